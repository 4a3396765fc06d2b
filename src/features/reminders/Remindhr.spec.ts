/*
 * Mounts the HR reminders screen at `/remindhr` against a fake server and checks what it renders
 * from one reply. `reminders` builds that reply and lets a test replace some of its members;
 * `open` registers it, mounts the screen and returns readers that turn tabs and rows into plain
 * text for comparison. The reply has to be registered before the mount, because the screen asks
 * for it while opening. Faked dates and console spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, fail, mountApp, ok, refused, sentTo, settle, texts, useFakeServer } from '../../test';
import type { Answer } from '../../test';

useFakeServer();
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const REMINDERS = '/mHr/remindRecord/getRemindMessages';

/**
 * `members` is spread last, so a test replaces whole top-level members. The defaults mix the forms
 * a value can arrive in: counts as 3, '1' and null, avatars as '', an address and null.
 */
const reminders = (members: Record<string, unknown> = {}) =>
  ok({
    birthdayRemindList: [
      { username: '王伟', avatar: '', deptName: '研发中心', station: '工程师', birthdate: '03-08' },
      { username: '李芳', avatar: 'https://img.example/li.png', deptName: '市场部', station: '销售顾问', birthdate: '03-09' },
      { username: '欧阳子涵', avatar: null, deptName: null, station: '会计', birthdate: '03-11' },
    ],
    birthdayRemindNum: 3,
    qualifyRemindList: [],
    qualifyRemindNum: 0,
    entryAnniversaryRemindList: [{ username: '张敏', avatar: '', entryDate: '2019-03-10', anniversaryDate: '2024-03-10' }],
    entryAnniversaryRemindNum: '1',
    contractExpireRemindList: [],
    contractExpireRemindNum: null,
    ...members,
  });

async function open(reply: Answer | null) {
  if (reply === null) fail('get', REMINDERS);
  else answer('get', REMINDERS, reply);
  const m = await mountApp({ at: '/remindhr', user: { userId: 'u7', role: 'hr' }, prepare: (s) => s.setBaseContent(true) });
  const tabs = () => m.wrapper.findAll('.remind__tab');
  return {
    ...m,
    tabTexts: () => tabs().map((t) => t.text()),
    dimmed: () => tabs().filter((t) => t.classes('remind__tab--dim')).map((t) => t.text()),
    chosen: () => tabs().filter((t) => t.classes('remind__tab--active')).map((t) => t.text()),
    // An index without a tab clicks nothing, so a wrong index shows only in the assertions that
    // follow.
    choose: async (index: number) => {
      await tabs()[index]?.trigger('click');
      await settle();
    },
    rows: () =>
      m.wrapper.findAll('.remind__row').map((r) => [r.find('.remind__name').text(), r.find('.remind__detail').text(), r.find('.remind__date').text()]),
  };
}

describe('reminders', () => {
  it('asks once, hides the footer and shows the counts on the tabs, dimming the empty ones not chosen', async () => {
    const m = await open(reminders());
    expect(sentTo(REMINDERS).map((s) => s.query)).toEqual([{ userId: 'u7' }]);
    expect(m.store.isFooter).toBe(false);
    expect(m.tabTexts()).toEqual(['生日(3)', '转正', '入职周年(1)', '合同到期']);
    expect(m.chosen()).toEqual(['生日(3)']);
    // A count of 0 and a count of null both leave the label bare and the tab dimmed. Being chosen
    // lifts the dimming, as the click on tab 1 shows below.
    expect(m.dimmed()).toEqual(['转正', '合同到期']);
    await m.choose(1);
    expect(m.chosen()).toEqual(['转正']);
    expect(m.dimmed()).toEqual(['合同到期']);
  });

  it('shows each tab its rows with the avatar or initials', async () => {
    const m = await open(reminders({ contractExpireRemindList: [{ username: '赵强', entryDate: '2021-04-01', curContractEndDate: '2024-03-31' }] }));
    // The third row has a null department, so its detail is ' | 会计'; `text()` trims the leading
    // blank.
    expect(m.rows()).toEqual([
      ['王伟', '研发中心 | 工程师', '03-08'],
      ['李芳', '市场部 | 销售顾问', '03-09'],
      ['欧阳子涵', '| 会计', '03-11'],
    ]);
    // A row with an avatar address shows an image and hence no text; the others show the name, a
    // long one cut to its last two characters.
    expect(texts(m.wrapper, '.remind__row .avatar')).toEqual(['王伟', '', '子涵']);
    expect(m.wrapper.find('.remind__row img').attributes('src')).toBe('https://img.example/li.png');
    await m.choose(2);
    expect(m.rows()).toEqual([['张敏', '入职日期：2019-03-10', '2024-03-10']]);
    await m.choose(3);
    expect(m.rows()).toEqual([['赵强', '入职日期：2021-04-01', '2024-03-31']]);
  });

  it.each([
    [0, 'birthdayRemindList', '无生日提醒'],
    [1, 'qualifyRemindList', '无转正提醒'],
    [2, 'entryAnniversaryRemindList', '无入职提醒'],
    [3, 'contractExpireRemindList', '无合同到期提醒'],
  ])('tab %i without rows says so', async (index, list, empty) => {
    const m = await open(reminders({ [list]: [] }));
    await m.choose(index);
    expect(m.rows()).toEqual([]);
    expect(m.wrapper.find('.van-empty').text()).toBe(empty);
  });

  it('marks a regularisation whose expected date has passed', async () => {
    // Only `Date` is faked, so real timers keep running while the screen mounts and settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 6, 10, 0));
    const m = await open(
      reminders({
        qualifyRemindList: [
          { username: '孙杰', entryDate: '2023-12-05', expectQualifyDate: '2024-03-05' },
          { username: '胡娟', entryDate: '2023-12-13', expectQualifyDate: '2024-03-13' },
          { username: '朱涛', entryDate: '2023-12-06', expectQualifyDate: '2024-03-06 09:00' },
          { username: '高明', entryDate: '2023-12-06', expectQualifyDate: '' },
        ],
        qualifyRemindNum: 4,
      }),
    );
    await m.choose(1);
    // The clock stands at 10:00 on 6 March: the 5th has passed, the 13th has not, 09:00 today
    // passed an hour ago, and an empty date never expires. The mark sits inside the name element,
    // hence the joined text.
    expect(m.rows()).toEqual([
      ['孙杰已过期', '入职日期：2023-12-05', '2024-03-05'],
      ['胡娟', '入职日期：2023-12-13', '2024-03-13'],
      ['朱涛已过期', '入职日期：2023-12-06', '2024-03-06 09:00'],
      ['高明', '入职日期：2023-12-06', ''],
    ]);
    expect(m.wrapper.findAll('.remind__date--warn').map((d) => d.text())).toEqual(['2024-03-05', '2024-03-06 09:00']);
  });

  it.each([
    ['a refusal', refused('2001', '无权限')],
    ['a failed request', null],
  ])('after %s shows no tabs, rows or empty text', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = await open(reply);
    expect(m.tabTexts()).toEqual([]);
    expect(m.wrapper.text()).toBe('');
  });

  it('reads lists of the wrong shape as empty and skips rows that are no objects', async () => {
    const m = await open(
      ok({ birthdayRemindList: [null, 'x', { username: null }], birthdayRemindNum: '0', qualifyRemindList: { username: 'x' }, qualifyRemindNum: '2' }),
    );
    // Count and list are read apart: '2' still shows on the tab although its list is an object and
    // gives no rows.
    expect(m.tabTexts()).toEqual(['生日', '转正(2)', '入职周年', '合同到期']);
    expect(m.rows()).toEqual([['', '|', '']]);
    await m.choose(1);
    expect(m.wrapper.text()).toContain('无转正提醒');
  });
});
