/*
 * Mounts the app at the analysis page against a fake server and checks what the six pie charts
 * draw for different replies. Each test goes through `open`, which registers the reply, mounts the
 * app and returns readers over the rendered page. Drawn charts are recognised by their SVG and
 * collapsed ones by a class, so the tests see the chart library's real output. Three outcomes are
 * kept apart: charts, the empty state, and a blank page after a failure.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { answer, fail, mountApp, ok, refused, sentTo, settle, useFakeServer } from '../../test';
import type { Answer } from '../../test';

useFakeServer();
afterEach(() => {
  vi.restoreAllMocks();
});

// The chart library sizes its drawing by the element, which happy-dom does not lay out.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 320 });
});

const ANALYSIS = '/hrStaffAnalysis/getStaffAnalysisData';
const TITLES = ['性别分析', '学历分析', '员工性质分析', '婚育情况分析', '年龄段分析', '司龄分析'];

/**
 * `keyList` defaults to the keys of `mapList` in their own order; a test passes its own to make
 * the two disagree.
 */
const group = (mapList: unknown, keyList: unknown = Object.keys(mapList as object)) => ({ keyList, mapList });
/**
 * `members` replaces whole groups, as the spread is shallow and comes last.
 */
const full = (members: Record<string, unknown> = {}) =>
  ok({
    sexVo: group({ 男: 30, 女: 20 }),
    educationVo: group({ 本科: 12, 硕士: 3 }),
    employeeNatureVo: group({ 全职: 20 }),
    maritalVo: group({ 已婚已育: 5, 未婚: 9 }),
    ageVo: group({ '20-30岁': 8, '30-40岁': 6 }),
    seniorityVo: group({ '1年以内': 4, '1-3年': 10 }),
    ...members,
  });
const allEmpty = ok(Object.fromEntries(['sexVo', 'educationVo', 'employeeNatureVo', 'maritalVo', 'ageVo', 'seniorityVo'].map((g) => [g, group({}, [])])));

/** `null` answers with a transport failure. */
async function open(reply: Answer | null) {
  // The reply has to be registered before the mount, since opening the page sends the request.
  if (reply === null) fail('get', ANALYSIS);
  else answer('get', ANALYSIS, reply);
  const m = await mountApp({ at: '/analysis', user: { userId: 'u7', role: 'hr' }, prepare: (s) => s.setBaseContent(true) });
  // Looked up anew on each call, so a polling `waitFor` sees the current DOM.
  const area = (title: string) => m.wrapper.find(`[data-chart="${title}"]`);
  return {
    ...m,
    /** Titles of the charts that were drawn. */
    drawn: () => TITLES.filter((t) => area(t).find('svg').exists()),
    collapsed: () => TITLES.filter((t) => area(t).classes('analysis__chart--empty')),
    /** Every text the chart drew, in drawing order. */
    textsOf: (title: string) => area(title).findAll('text').map((t) => t.text()),
    emptyShown: () => m.wrapper.text().includes('暂无花名册信息，无法分析人员'),
  };
}

describe('staff analysis', () => {
  it('asks once for the signed-in user, hides the footer and draws each chart with its labels and legend', async () => {
    // `keyList` reverses the counts' order, so slice order and legend order can be told apart; 30
    // of 50 gives the 60%.
    const m = await open(full({ sexVo: group({ 男: 30, 女: 20 }, ['女', '男']) }));
    expect(sentTo(ANALYSIS).map((s) => s.query)).toEqual([{ userId: 'u7' }]);
    expect(m.store.isFooter).toBe(false);
    await vi.waitFor(() => expect(m.drawn()).toEqual(TITLES));
    // Labels in slice order (the counts' order), the legend in `keyList` order, then the title.
    expect(m.textsOf('性别分析').map((t) => t.trim())).toEqual(['男：30', '60%', '女：20', '40%', '女', '男', '性别分析']);
    expect(m.textsOf('员工性质分析').map((t) => t.trim())).toEqual(['全职：20', '100%', '全职', '员工性质分析']);
    expect(m.emptyShown()).toBe(false);
  });

  it('collapses a chart without slices and draws the others', async () => {
    // `keyList` still names two categories here: the slices come from `mapList` alone.
    const m = await open(full({ maritalVo: group({}, ['已婚', '未婚']) }));
    await vi.waitFor(() => expect(m.drawn()).toEqual(TITLES.filter((t) => t !== '婚育情况分析')));
    expect(m.collapsed()).toEqual(['婚育情况分析']);
    expect(m.emptyShown()).toBe(false);
  });

  it.each([
    ['every group empty', allEmpty],
    ['a refusal', refused('2001', '无权限')],
    ['a refusal that carries every group', { ...full(), ...refused('2001', '无权限') }],
  ])('with %s no chart is drawn and the empty state shows', async (_name, reply) => {
    const m = await open(reply);
    // No chart is drawn before the reply lands either, so the checks below mean something only
    // after this wait.
    await settle();
    expect(m.drawn()).toEqual([]);
    expect(m.collapsed()).toEqual(TITLES);
    expect(m.emptyShown()).toBe(true);
  });

  it.each([
    ['a failed request', null],
    ['a body that is not an object', [full()]],
  ])('stays blank after %s', async (_name, body) => {
    // Keeps the expected warning out of the test output; `afterEach` puts the real `console.warn`
    // back.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = await open(body);
    await settle();
    expect(m.drawn()).toEqual([]);
    // A failure must not be shown as a roster without data.
    expect(m.emptyShown()).toBe(false);
  });

  it('reads groups of the wrong shape as empty and counts sent as text', async () => {
    const m = await open(
      ok({
        sexVo: group({ 男: '3', 女: 'x', 未知: null }),
        educationVo: group([1, 2]),
        employeeNatureVo: null,
        maritalVo: 'none',
        ageVo: { mapList: { '20-30岁': 2 } },
        seniorityVo: group({ '1年以内': 1 }, 'not a list'),
      }),
    );
    // The array `[1, 2]` draws nothing although its `keyList` became `['0', '1']`, while a missing
    // or non-list `keyList` does not stop a chart.
    await vi.waitFor(() => expect(m.drawn()).toEqual(['性别分析', '年龄段分析', '司龄分析']));
    // '3' counts as 3, and 'x' and null give no slice, which leaves 男 with 3 of 3, or 100%.
    expect(m.textsOf('性别分析').map((t) => t.trim())).toEqual(['男：3', '100%', '男', '性别分析']);
    // Without a `keyList` the legend names the slices.
    expect(m.textsOf('年龄段分析').map((t) => t.trim())).toEqual(['20-30岁：2', '100%', '20-30岁', '年龄段分析']);
  });
});
