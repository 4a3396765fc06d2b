/*
 * Drives the monthly resignation report through the mounted app: the month it opens on, stepping
 * with the arrows, the block per person, and replies that are refused, late or misshapen. The
 * starting month is read from `reportDate` in localStorage, so it is written before mounting. Each
 * step sends a new request whose `time` is the year and two-digit month, and the tests compare
 * that key with the month shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, mountApp, ok, refused, sentTo, settle, text, useFakeServer } from '../../test';
import type { Answer, Sent } from '../../test';

useFakeServer();
// One test fakes the clock; restoring it here keeps the fixed date out of the tests that follow,
// even if that test fails.
afterEach(() => {
  vi.useRealTimers();
});

const REPORT = '/hrDimission/getDimissionReportDetail';

/**
 * `keyList` gives the people and their order, `mapList` their lines by key. The entry 'x' must be
 * skipped, while the key "missing" has no lines and still gets a named block.
 */
const report = ok({
  keyList: [{ key: 'u9', name: '吴艳' }, { key: 'u6', name: '赵强' }, 'x', { key: 'missing', name: '林雪梅' }],
  mapList: {
    u9: [
      { applyType: '2', days: 20, timeSlotList: [{ timeSlot: '2019-01-20', days: 20 }] },
      { applyType: 0, days: '1.5', timeSlotList: [{ timeSlot: '01-02 09:00至01-02 18:00', days: 1 }, { timeSlot: '01-09 14:00至01-09 18:00', days: 0.5 }] },
    ],
    u6: [{ applyType: '2', days: 31, timeSlotList: null }],
  },
});

async function mountAt(stored: unknown) {
  // Text is stored as it is so that broken JSON can be tried; other values are serialised, and
  // undefined leaves the key unset.
  if (stored !== undefined) localStorage.setItem('reportDate', typeof stored === 'string' ? stored : JSON.stringify(stored));
  return mountApp({ at: '/resignDetails', user: { userId: 'u001', role: 'hr' } });
}
type Screen = Awaited<ReturnType<typeof mountAt>>;

const monthShown = (m: Screen) => text(m.wrapper, '.report__month-text');
const asked = () => sentTo(REPORT).map((r) => r.query.time);
/**
 * Side 0 steps back a month and side 1 forward. The wait after the click lets the new request and
 * its reply finish.
 */
const arrow = (m: Screen, side: 0 | 1) => m.wrapper.findAll('.report__arrow')[side]?.trigger('click').then(settle);

describe('the monthly resignation report', () => {
  // The first two cases cross a year end. With the month stored as the text "12", a step must add
  // numerically and roll over to 202001.
  it.each([
    { stored: { year: 2019, month: 1 }, shown: '2019年1月', key: '201901', side: 0 as const, then: '2018年12月', thenKey: '201812' },
    { stored: { year: '2019', month: '12' }, shown: '2019年12月', key: '201912', side: 1 as const, then: '2020年1月', thenKey: '202001' },
    { stored: { year: 2019, month: 3 }, shown: '2019年3月', key: '201903', side: 1 as const, then: '2019年4月', thenKey: '201904' },
  ])('opens on the stored month $shown and steps to $then', async (c) => {
    answer('get', REPORT, ok({ keyList: [], mapList: {} }));
    const m = await mountAt(c.stored);
    expect(m.store.isFooter).toBe(false);
    expect(monthShown(m)).toBe(c.shown);
    expect(sentTo(REPORT).map((r) => r.query)).toEqual([{ userId: 'u001', time: c.key }]);
    await arrow(m, c.side);
    expect(monthShown(m)).toBe(c.then);
    expect(asked()).toEqual([c.key, c.thenKey]);
    // Stepping through months hands nothing back.
    expect(JSON.parse(localStorage.getItem('reportDate') ?? '')).toEqual(c.stored);
  });

  it.each([
    ['nothing stored', undefined],
    ['a stored month that is not JSON', '{"year":2019'],
    ['a stored month that is no month', { year: 2019, month: 13 }],
    ['an empty stored month', { year: '', month: '' }],
  ])('with %s opens on this month', async (_name, stored) => {
    // Only `Date` is faked, so real timers keep running while the page mounts and settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 6 is July and the key becomes 202607.
    vi.setSystemTime(new Date(2026, 6, 15, 10));
    answer('get', REPORT, ok({ keyList: [], mapList: {} }));
    const m = await mountAt(stored);
    expect(monthShown(m)).toBe('2026年7月');
    expect(asked()).toEqual(['202607']);
  });

  it('shows a block per person: the resignation with its days and no arrow, other matters opening into their slots', async () => {
    answer('get', REPORT, report);
    const m = await mountAt({ year: 2019, month: 1 });
    // The first block belongs to no person, hence the slice. Elsewhere a count of 4 means three
    // people, and 1 means none.
    const blocks = m.wrapper.findAll('.report__block').slice(1);
    expect(blocks.map((b) => b.find('.report__name').text())).toEqual(['吴艳', '赵强', '林雪梅']);
    const lines = () => blocks[0]?.findAll('.report__line').map((l) => l.findAll('span').map((s) => s.text())) ?? [];
    expect(lines()).toEqual([['离职', '20'], ['', '1.5']]);
    const toggles = blocks[0]?.findAll('.report__toggle') ?? [];
    // The resignation has a slot too, yet gets no toggle; only the line with applyType 0 can open.
    expect(toggles).toHaveLength(1);
    expect(toggles[0]?.find('.van-icon-arrow-down').exists()).toBe(true);
    await toggles[0]?.trigger('click');
    expect(lines()).toEqual([['离职', '20'], ['', '1.5'], ['01-02 09:00至01-02 18:00', '1'], ['01-09 14:00至01-09 18:00', '0.5']]);
    expect(toggles[0]?.find('.van-icon-arrow-up').exists()).toBe(true);
    await toggles[0]?.trigger('click');
    expect(lines()).toHaveLength(2);
    expect(blocks[1]?.findAll('.report__toggle')).toHaveLength(0);
    expect(blocks[2]?.findAll('.report__line')).toHaveLength(0);
  });

  it('empties the blocks at once on a new month and shows nothing after a refusal', async () => {
    // Only January is answered with people, so any person block left after the step would be
    // stale.
    answer('get', REPORT, (sent: Sent) => (sent.query.time === '201901' ? report : refused()));
    const m = await mountAt({ year: 2019, month: 1 });
    expect(m.wrapper.findAll('.report__block')).toHaveLength(4);
    await arrow(m, 1);
    expect(m.wrapper.findAll('.report__block')).toHaveLength(1);
  });

  it('shows the month it names when the reply of the month before comes late', async () => {
    const held: ((reply: Answer) => void)[] = [];
    // January's reply is held back until the test releases it, while February is answered at once.
    answer('get', REPORT, (sent: Sent) => (sent.query.time === '201902' ? ok({ keyList: [], mapList: {} }) : new Promise((resolve) => held.push(resolve as (reply: Answer) => void))));
    const m = await mountAt({ year: 2019, month: 1 });
    await arrow(m, 1);
    // January's three people arrive after February is on screen and must be dropped.
    held[0]?.(report);
    await settle();
    expect(monthShown(m)).toBe('2019年2月');
    expect(m.wrapper.findAll('.report__block')).toHaveLength(1);
  });

  it('reads a map given as a list, or a block list given as an object, as nothing', async () => {
    // Both members are of the wrong kind, an object for the list and an array for the map; the
    // page must still draw its first block.
    answer('get', REPORT, ok({ keyList: { key: 'u9' }, mapList: [] }));
    const m = await mountAt({ year: 2019, month: 1 });
    expect(m.wrapper.findAll('.report__block')).toHaveLength(1);
  });
});
