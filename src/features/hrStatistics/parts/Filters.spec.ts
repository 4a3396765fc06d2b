// The filter panel in its list's drawer: what it shows and hands over, and what the list then asks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, current, mountApp, ok, sentTo, settle, text, texts, useFakeServer, where } from '../../../test';
import { trackEvent } from '../../../shell/platform/analytics';
import type { MainStore, TimeSection } from '../../../store';

vi.mock('../../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();
afterEach(() => {
  vi.useRealTimers();
});

const LEAVE = '/hrLeave/getLeaveListByParm';

/**
 * No rows but a count of 3: these tests read the heading and the requests, and the heading needs
 * `totalRows` alone.
 */
async function mountList(prepare?: (store: MainStore) => void) {
  answer('get', LEAVE, ok({ leaveList: [], totalRows: 3 }));
  return mountApp({ at: '/leave', user: { userId: 'u001', role: 'hr' }, before: ['/hr'], prepare });
}
type Screen = Awaited<ReturnType<typeof mountList>>;

const panel = (m: Screen) => ({
  label: text(m.wrapper, '.filters__label'),
  dates: texts(m.wrapper, '.filters__date'),
  chip: texts(m.wrapper, '.filters__chip--on'),
  department: text(m.wrapper, '.filters__department'),
});

/**
 * Looks in the whole document, not in the wrapper, and skips popups that are in the page but
 * hidden with `display: none`.
 */
const visiblePopup = () => Array.from(document.querySelectorAll<HTMLElement>('.van-popup--bottom')).find((p) => p.style.display !== 'none');

/** The options of the open picker's wheels. */
const wheels = () =>
  Array.from(visiblePopup()?.querySelectorAll('.van-picker-column') ?? []).map((c) => Array.from(c.querySelectorAll<HTMLElement>('.van-picker-column__item')));

/** Opens a date box, turns its wheels to the date and confirms it. */
async function pickDate(m: Screen, side: 0 | 1, date: string): Promise<void> {
  await m.wrapper.findAll('.filters__date')[side]?.trigger('click');
  await settle();
  // The parts keep their leading zeros, because the wheels' options are matched by their full
  // text: 2019-03-05 looks for 2019年, 03月 and 05日.
  const [year, month, day] = date.split('-') as [string, string, string];
  // Year, month, day in this order, settling after each: the options of a later wheel depend on
  // the earlier ones, so `wheels` is read anew every time. An option not on offer is passed over
  // and its wheel stays where it stood, so a date must lie within the picker's limits.
  for (const [i, label] of [`${year}年`, `${month}月`, `${day}日`].entries()) {
    wheels()[i]?.find((option) => option.textContent === label)?.click();
    await settle();
  }
  visiblePopup()?.querySelector<HTMLElement>('.van-picker__confirm')?.click();
  await settle();
}

type Step = { chip: number } | { start: string } | { end: string } | 'reset';

async function run(m: Screen, steps: Step[]): Promise<void> {
  for (const step of steps) {
    // 'reset' has to be ruled out first, since `in` throws on a string. Button 0 is "重置", button 1
    // is "确定".
    if (step === 'reset') await m.wrapper.findAll('.filters__button')[0]?.trigger('click');
    else if ('chip' in step) await m.wrapper.findAll('.filters__chip')[step.chip]?.trigger('click');
    else if ('start' in step) await pickDate(m, 0, step.start);
    else await pickDate(m, 1, step.end);
  }
  await settle();
}

const confirm = async (m: Screen) => {
  await m.wrapper.findAll('.filters__button')[1]?.trigger('click');
  await settle();
};

/**
 * Without a chosen department the list starts with its drawer closed.
 */
async function openDrawer(m: Screen): Promise<void> {
  await m.wrapper.find('.statistics__filter').trigger('click');
  await settle();
}

const NO_DATES = ['开始时间', '结束时间'];

describe('the period filter', () => {
  // Each case is followed from the panel through the request to the heading. In 'a chip, then a
  // date', chip 2 is dropped by the end date, the label stays '' because the start is missing, the
  // query sends `endTime` with an empty `periodType`, and the heading takes its open form
  // ~至2019年03月31日. A reset sends '0' where an untouched list sends ''.
  it.each<{ name: string; steps: Step[]; label: string; dates: string[]; chip: string[]; sent: Record<string, string>; heading: string }>([
    {
      name: 'two dates',
      steps: [{ start: '2019-03-01' }, { end: '2019-03-31' }],
      label: '2019.03.01 - 2019.03.31',
      dates: ['2019-03-01', '2019-03-31'],
      chip: [],
      sent: { beginTime: '2019-03-01', endTime: '2019-03-31', periodType: '' },
      heading: '2019年03月01日-2019年03月31日请假 3人',
    },
    {
      name: 'a start alone',
      steps: [{ start: '2019-03-01' }],
      label: '',
      dates: ['2019-03-01', '结束时间'],
      chip: [],
      sent: { beginTime: '2019-03-01', endTime: '', periodType: '' },
      heading: '2019年03月01日至今请假 3人',
    },
    {
      name: 'an end alone',
      steps: [{ end: '2019-03-31' }],
      label: '',
      dates: ['开始时间', '2019-03-31'],
      chip: [],
      sent: { beginTime: '', endTime: '2019-03-31', periodType: '' },
      heading: '~至2019年03月31日请假 3人',
    },
    {
      name: 'dates, then a chip',
      steps: [{ start: '2019-03-01' }, { end: '2019-03-31' }, { chip: 3 }],
      label: '上季度',
      dates: NO_DATES,
      chip: ['上季度'],
      sent: { beginTime: '', endTime: '', periodType: '3' },
      heading: '上季度请假 3人',
    },
    {
      name: 'a chip, then a date',
      steps: [{ chip: 2 }, { end: '2019-03-31' }],
      label: '',
      dates: ['开始时间', '2019-03-31'],
      chip: [],
      sent: { beginTime: '', endTime: '2019-03-31', periodType: '' },
      heading: '~至2019年03月31日请假 3人',
    },
    {
      name: 'a reset',
      steps: [{ chip: 1 }, { start: '2019-03-01' }, 'reset'],
      label: '本月',
      dates: NO_DATES,
      chip: ['本月'],
      sent: { beginTime: '', endTime: '', periodType: '0' },
      heading: '本月请假 3人',
    },
  ])('$name: the panel and what the list asks on "确定"', async (c) => {
    const m = await mountList();
    await openDrawer(m);
    await run(m, c.steps);
    // The panel is read before "确定", while its drawer still stands open.
    const shown = panel(m);
    expect({ label: shown.label, dates: shown.dates, chip: shown.chip }).toEqual({ label: c.label, dates: c.dates, chip: c.chip });
    await confirm(m);
    // The last request is the confirmed one; the mount's default query comes before it. `c.sent`
    // fills in the three period members.
    expect(sentTo(LEAVE).map((r) => r.query).at(-1)).toEqual({
      userId: 'u001',
      context: '',
      deptIds: '',
      pageNo: '1',
      pageSize: '10',
      ...c.sent,
    });
    expect(text(m.wrapper, '.statistics__heading')).toBe(c.heading);
    expect(m.wrapper.find('.statistics__drawer').isVisible()).toBe(false);
    expect(vi.mocked(trackEvent).mock.calls.at(-1)).toEqual(['leave0confirm']);
  });

  it('keeps the start picker to days up to the chosen end, and the end picker from the chosen start', async () => {
    const m = await mountList();
    // The drawer is still closed here; its date boxes are in the page all the same and take a
    // triggered click.
    await pickDate(m, 1, '2019-03-10');
    await m.wrapper.findAll('.filters__date')[0]?.trigger('click');
    await settle();
    // Hides the imported `texts` inside this test: here it gives one array of option texts for
    // each wheel.
    const texts = () => wheels().map((options) => options.map((option) => option.textContent));
    expect(visiblePopup()?.querySelector('.van-picker__title')?.textContent).toBe('开始时间');
    // It opens at the latest day it allows, the chosen end.
    expect(texts().map((options) => options.at(-1))).toEqual(['2019年', '03月', '10日']);
    // Cancelling must not take over the day the wheels stand on, hence the start placeholder
    // expected next.
    visiblePopup()?.querySelector<HTMLElement>('.van-picker__cancel')?.click();
    await settle();
    expect(panel(m).dates).toEqual(['开始时间', '2019-03-10']);

    await pickDate(m, 0, '2019-03-05');
    await m.wrapper.findAll('.filters__date')[1]?.trigger('click');
    await settle();
    expect(visiblePopup()?.querySelector('.van-picker__title')?.textContent).toBe('结束时间');
    // The first option of each wheel is the earliest allowed, so the chosen start 2019-03-05 is
    // the lower limit.
    expect(texts().map((options) => options[0])).toEqual(['2019年', '03月', '05日']);
  });

  it('"重置" drops the department and the parked period and hands nothing over', async () => {
    // A parked `section` other than '' is what makes the panel take the period up; the department
    // makes the drawer open.
    const m = await mountList((store) => {
      store.selectDepart({ name: '研发中心', id: 'd11' });
      store.saveTime({ start: '', end: '', section: '上月', active: 1 });
    });
    expect(panel(m)).toEqual({ label: '上月', dates: NO_DATES, chip: ['上月'], department: '研发中心' });
    await run(m, ['reset']);
    expect(panel(m)).toEqual({ label: '本月', dates: NO_DATES, chip: ['本月'], department: '请选择部门' });
    expect(m.store.depart).toEqual({ name: '', id: '' });
    expect(m.store.timeSection).toEqual({ start: '', end: '', section: '', active: 0 });
    // The one request is the mount's own. A reset clears panel and store but asks nothing until
    // "确定", so the drawer stays open too.
    expect(sentTo(LEAVE)).toHaveLength(1);
    expect(m.wrapper.find('.statistics__drawer').isVisible()).toBe(true);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['leave0abolish']]);
  });

  // `initialPeriod` looks at `section` alone to tell whether anything is parked. A single date is
  // parked with `section` '', because its label is empty, so the panel falls back to 本月 and the
  // start 2019-03-01 is not taken up. A range has `active` '', which `chipOf` returns as no chip.
  it.each<{ name: string; parked: TimeSection; panel: ReturnType<typeof panel> }>([
    {
      name: 'a chip',
      parked: { start: '', end: '', section: '本季度', active: 2 },
      panel: { label: '本季度', dates: NO_DATES, chip: ['本季度'], department: '研发中心' },
    },
    {
      name: 'a range',
      parked: { start: '2019-03-01', end: '2019-03-31', section: '2019.03.01 - 2019.03.31', active: '' },
      panel: { label: '2019.03.01 - 2019.03.31', dates: ['2019-03-01', '2019-03-31'], chip: [], department: '研发中心' },
    },
    {
      name: 'a single date, which has no label',
      parked: { start: '2019-03-01', end: '', section: '', active: '' },
      panel: { label: '本月', dates: NO_DATES, chip: ['本月'], department: '研发中心' },
    },
  ])('a panel built after the department picker takes up the parked period: $name', async (c) => {
    const m = await mountList((store) => {
      store.selectDepart({ name: '研发中心', id: 'd11' });
      store.saveTime(c.parked);
    });
    expect(panel(m)).toEqual(c.panel);
  });

  it('parks the period before the department picker and, back with a department, hands both over', async () => {
    const m = await mountList();
    await openDrawer(m);
    // The chip is tapped but not confirmed: parking takes the panel's present state, not the last
    // choice handed over.
    await run(m, [{ chip: 2 }]);
    await m.wrapper.find('.filters__department').trigger('click');
    await settle();
    expect(where(m.router).path).toBe('/select');
    expect(m.store.timeSection).toEqual({ start: '', end: '', section: '本季度', active: 2 });

    // The picker's side of the round trip: the choice into the store, a step back to the list.
    m.store.selectDepart({ name: '前端组', id: 'd111' });
    // Going back builds the list anew, so the choice survives only through the store: `section`
    // gives the label and `active` the chip.
    m.router.back();
    await settle();
    expect(current(m.router)).toBe('Leave');
    expect(m.wrapper.find('.statistics__drawer').isVisible()).toBe(true);
    expect(panel(m)).toEqual({ label: '本季度', dates: NO_DATES, chip: ['本季度'], department: '前端组' });
    // The rebuilt list asked its default query first.
    expect(sentTo(LEAVE).map((r) => r.query.periodType)).toEqual(['', '']);
    await confirm(m);
    // `active` 2 has become the text '2', and the department's id goes out as `deptIds`.
    expect(sentTo(LEAVE).at(-1)?.query).toMatchObject({ periodType: '2', deptIds: 'd111', beginTime: '', endTime: '' });
    expect(text(m.wrapper, '.statistics__heading')).toBe('本季度请假 3人');
  });

  it('tapping a chip drops the parked period', async () => {
    const m = await mountList((store) => {
      store.selectDepart({ name: '研发中心', id: 'd11' });
      store.saveTime({ start: '2019-03-01', end: '2019-03-31', section: '2019.03.01 - 2019.03.31', active: '' });
    });
    await run(m, [{ chip: 1 }]);
    // A tapped chip leaves `active` '' where a reset leaves 0; with `section` '' both count as
    // nothing parked.
    expect(m.store.timeSection).toEqual({ start: '', end: '', section: '', active: '' });
    expect(panel(m).label).toBe('上月');
  });
});
