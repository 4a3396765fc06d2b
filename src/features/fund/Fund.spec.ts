/*
 * Mounts the `/fund` screen against a fake server and checks both what the screen shows and the
 * exact requests it sends. Each test sets its list reply through `open`, which mounts the app and
 * returns helpers that click months, pick options and read rows. Tests that mark a person also
 * arrange an answer for `MARK`, then look at the request body, the row, the toast and the tracked
 * events. The order matters: a reply has to be arranged before the request that uses it, and
 * `settle` awaited before anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, answerLater, button, fail, mountApp, ok, refused, sentTo, settle, text, texts, toasts, useFakeServer } from '../../test';
import type { Answer } from '../../test';
import { trackEvent } from '../../shell/platform/analytics';

vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();
afterEach(() => {
  vi.restoreAllMocks();
});

const LIST = '/hrRosterSocial/getSocialList';
const MARK = '/hrRosterSocial/updateSocialDealProgress';

/**
 * An unhandled person with nothing chosen. One base is a number and the other a text, so both
 * forms get read; `members` is spread last and so overrides any default.
 */
const person = (id: string, members: Record<string, unknown> = {}) => ({
  id,
  name: `员工${id}`,
  accumulationFund: `GJJ${id}`,
  socialSecurity: `SB${id}`,
  accumulationBase: 8000,
  socialSecurityBase: '6500',
  changeType: '',
  paymentType: '',
  dealProgress: '0',
  ...members,
});

/**
 * JavaScript lists integer-like keys in ascending order, so `mapVo` and `mapListVo` would give
 * February first; only `keyList` puts March on top. The rows cover an empty choice, a null one and
 * a handled person.
 */
const list = (members: Record<string, unknown> = {}) =>
  ok({
    number: 7,
    keyList: ['201903', '201902'],
    mapVo: {
      201903: { name: '3月', key: '201903', staffNum: 2 },
      201902: { name: '2月', key: '201902', staffNum: 1 },
    },
    mapListVo: {
      201903: [person('f1'), person('f2', { changeType: '2', paymentType: null })],
      201902: [person('f3', { dealProgress: '1', changeType: '1' })],
    },
    ...members,
  });

/**
 * The list's answer is set before mounting because the screen asks for it as it opens; null stands
 * for a request that fails.
 */
async function open(reply: Answer | null) {
  if (reply === null) fail('get', LIST);
  else answer('get', LIST, reply);
  const m = await mountApp({ at: '/fund', user: { userId: 'u7', role: 'hr' }, prepare: (s) => s.setBaseContent(true) });
  const titles = () => m.wrapper.findAll('.fund__title');
  const people = () => m.wrapper.findAll('.fund__person');
  return {
    ...m,
    titles,
    people,
    /** The names of the people now shown, i.e. of the open month. */
    shownNames: () => texts(m.wrapper, '.fund__name'),
    // A click toggles, so calling this twice with the same index closes the month again.
    openMonth: async (index: number) => {
      await titles()[index]?.trigger('click');
      await settle();
    },
    /** Picks an option in one of the pickers of the person shown at `row`, as a person does. */
    choose: async (row: number, picker: 0 | 1, option: string) => {
      await people()[row]?.findAll('.fund-picker')[picker]?.trigger('click');
      await settle();
      // The popup is looked up in the whole document, not in the wrapper, and those hidden with
      // `display: none` are passed over, so the options come from the picker just opened.
      const popup = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).find((p) => p.style.display !== 'none');
      const item = Array.from(popup?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((i) => i.textContent?.trim() === option);
      if (!popup || !item) throw new Error(`no option ${option}`);
      item.click();
      await settle();
      // Clicking an item only moves the picker's column; the choice reaches the row on confirm.
      popup.querySelector<HTMLElement>('.van-picker__confirm')?.click();
      await settle();
    },
    pickerTexts: (row: number) => people()[row]?.findAll('.fund-picker__value').map((v) => v.text()),
  };
}

describe('social insurance and housing fund', () => {
  it('asks once, hides the footer and shows the head line and the closed months', async () => {
    const m = await open(list());
    // Comparing the whole array proves two things: a single request was sent, and it carried this
    // user id.
    expect(sentTo(LIST).map((s) => s.query)).toEqual([{ userId: 'u7' }]);
    expect(m.store.isFooter).toBe(false);
    expect(texts(m.wrapper, '.fund__count')).toEqual(['社保在缴7人', '公积金在缴7人']);
    expect(texts(m.wrapper, '.fund__caption')).toEqual(['3月增2人', '2月增1人']);
    expect(texts(m.wrapper, '.fund__start')).toEqual(['起缴时间：2019年03月', '起缴时间：2019年02月']);
    expect(m.people()).toHaveLength(0);
    expect(m.wrapper.text()).not.toContain('暂无社保公积金数据');
  });

  it('keeps at most one month open', async () => {
    const m = await open(list());
    await m.openMonth(0);
    expect(m.shownNames()).toEqual(['员工f1', '员工f2']);
    await m.openMonth(1);
    expect(m.shownNames()).toEqual(['员工f3']);
    await m.openMonth(1);
    expect(m.shownNames()).toEqual([]);
  });

  it('shows a person with the four lines and the pickers as they came', async () => {
    const m = await open(list());
    await m.openMonth(0);
    expect(m.people()[0]?.findAll('.fund__lines div').map((d) => d.text())).toEqual([
      '公积金账号GJJf1', '社保账号SBf1', '公积金缴纳基数8000', '社保缴纳基数6500',
    ]);
    // Person f1 has '' for both codes and f2 has null for the payment type; `chosen` turns either
    // into null, which shows as the placeholder. Code "2" of f2 shows as 启封.
    expect(m.pickerTexts(0)).toEqual(['请选择', '请选择']);
    expect(m.pickerTexts(1)).toEqual(['启封', '请选择']);
  });

  it('shows a handled person greyed, without the button, its pickers closed', async () => {
    const m = await open(list());
    await m.openMonth(1);
    const row = m.people()[0];
    expect(row?.classes()).toContain('fund__person--done');
    expect(row?.find('.fund__done').text()).toBe('已办理');
    expect(row?.find('.fund__mark').exists()).toBe(false);
    // An empty choice of a handled person reads 暂无 instead of 请选择, since it can no longer be made.
    expect(m.pickerTexts(0)).toEqual(['转入', '暂无']);
    await row?.findAll('.fund-picker')[1]?.trigger('click');
    await settle();
    expect(document.querySelector('.van-picker')).toBeNull();
  });

  // The bodies are compared as text, so member order and types count: `dealProgress` is the number
  // 1, the codes are texts, and a choice left open has no member at all.
  it.each([
    { name: 'both chosen', row: 0, picks: [[0, '转入'], [1, '城镇']] as const, body: '{"changeType":"1","dealProgress":1,"keyId":"f1","paymentType":"0","userId":"u7"}' },
    { name: 'nothing chosen', row: 0, picks: [] as const, body: '{"dealProgress":1,"keyId":"f1","userId":"u7"}' },
    { name: 'a choice that came with the row, one made', row: 1, picks: [[1, '农村']] as const, body: '{"changeType":"2","dealProgress":1,"keyId":"f2","paymentType":"1","userId":"u7"}' },
  ])('marking with $name sends the chosen codes only, then shows the row handled', async ({ row, picks, body }) => {
    answer('post', MARK, ok());
    const m = await open(list());
    await m.openMonth(0);
    for (const [picker, option] of picks) await m.choose(row, picker, option);
    await m.people()[row]?.find('.fund__mark').trigger('click');
    await settle();
    expect(sentTo(MARK).map((s) => [s.contentType, s.text])).toEqual([['application/json;charset=UTF-8', body]]);
    expect(m.people()[row]?.find('.fund__done').text()).toBe('已办理');
    expect(m.people()[row]?.find('.fund__mark').exists()).toBe(false);
    expect(toasts()).toContain('标记成功');
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['fund0sign']]);
  });

  // The arrangements are functions because this table is built while tests are collected, before
  // any of them runs.
  it.each([
    ['a refusal', (): void => answer('post', MARK, refused('2001', '记录不存在'))],
    ['a failed request', (): void => fail('post', MARK)],
  ])('after %s the row stays open to another mark', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const m = await open(list());
    await m.openMonth(0);
    await m.choose(0, 0, '开户');
    await button(m.wrapper, '标记为已办理').trigger('click');
    await settle();
    expect(m.people()[0]?.find('.fund__done').exists()).toBe(false);
    expect(m.pickerTexts(0)).toEqual(['开户', '请选择']);
    expect(toasts()).not.toContain('标记成功');
    // The second answer takes over from the failing one, so the same row can be marked again; its
    // earlier choice "0" must still be in the body.
    answer('post', MARK, ok());
    await m.people()[0]?.find('.fund__mark').trigger('click');
    await settle();
    expect(m.people()[0]?.find('.fund__done').text()).toBe('已办理');
    expect(sentTo(MARK).at(-1)?.body).toEqual({ changeType: '0', dealProgress: 1, keyId: 'f1', userId: 'u7' });
  });

  it('sends one mark for taps while it is on its way, and counts every tap', async () => {
    const release = answerLater('post', MARK);
    const m = await open(list());
    await m.openMonth(0);
    const mark = m.people()[0]?.find('.fund__mark');
    await mark?.trigger('click');
    await settle();
    // Test utils ignore a trigger on a disabled element. Enabling the button by hand lets the
    // second tap reach the handler, which must itself hold back a second request while still
    // tracking the tap.
    (mark?.element as HTMLButtonElement).disabled = false;
    await mark?.trigger('click');
    await settle();
    release();
    await settle();
    expect(sentTo(MARK)).toHaveLength(1);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['fund0sign'], ['fund0sign']]);
  });

  // `undefined` overrides the default 7 through the spread, so that case has no count at all.
  it.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['an empty text', '', true],
    ['none at all', undefined, true],
    ['the number 3', 3, false],
  ])('with %s paying in the empty state shows: %s', async (_name, number, empty) => {
    const m = await open(list({ number }));
    expect(m.wrapper.text().includes('暂无社保公积金数据')).toBe(empty);
  });

  it('shows no head line without months', async () => {
    const m = await open(ok({ number: 7, keyList: [], mapVo: {}, mapListVo: {} }));
    expect(m.wrapper.find('.fund__head').exists()).toBe(false);
    expect(m.wrapper.text()).not.toContain('暂无社保公积金数据');
  });

  // A reply without `number` would read as nobody paying in, so the missing empty text shows that
  // a refusal isn't presented as an empty list.
  it('puts a refusal of the list in the hint and shows nothing', async () => {
    const m = await open(refused('2001', '您没有人事管理权限'));
    expect(m.store.hint).toBe('您没有人事管理权限');
    expect(m.wrapper.find('.fund__head').exists()).toBe(false);
    expect(m.titles()).toHaveLength(0);
    expect(m.wrapper.text()).not.toContain('暂无社保公积金数据');
  });

  it('stays empty after a failed list request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = await open(null);
    expect(m.titles()).toHaveLength(0);
    expect(m.wrapper.text()).toBe('');
  });

  it('reads a reply of the wrong shape without throwing', async () => {
    // Null is dropped from `keyList`, the number 201904 becomes text and the repeated 201905
    // counts once, leaving three months. Captions lose whatever is missing, and the start falls
    // back to the listed key when the month has none. Of the rows of 201905 only the object f9
    // remains.
    const m = await open(
      ok({
        number: '2',
        keyList: ['201905', 201904, null, '201905', '201903'],
        mapVo: { 201905: { name: '5月', key: null, staffNum: null }, 201904: 'x' },
        mapListVo: { 201905: [null, 'row', person('f9', { name: null })], 201904: { id: 'not a list' } },
      }),
    );
    expect(texts(m.wrapper, '.fund__caption')).toEqual(['5月增人', '增人', '增人']);
    expect(texts(m.wrapper, '.fund__start')).toEqual(['起缴时间：2019年05月', '起缴时间：2019年04月', '起缴时间：2019年03月']);
    await m.openMonth(0);
    expect(m.people()).toHaveLength(1);
    expect(text(m.wrapper, '.fund__name')).toBe('');
  });
});
