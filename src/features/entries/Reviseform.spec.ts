/*
 * Exercises the page on which HR chooses what the entry form asks: tapping fields through their
 * states, folding areas, and saving. The helpers find areas and chips by their visible titles and
 * labels, act on them and wait for the app to settle. What a tap did is checked twice, first on
 * the screen and then in the flags of the save request. The cases about the pause after a save run
 * on a fake clock, and the tracker is mocked so that its calls can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { trackEvent } from '../../shell/platform/analytics';
import { answer, button, fail, mountApp, ok, refused, sentTo, settle, texts, toasts, useFakeClock, useFakeServer, where } from '../../test';
import type { Reply } from '../../test';

vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const CONFIG = '/mHR/rosterTemplate/getRosterTemplateConfigInfoToEdit';
const SAVE = '/mHR/rosterTemplate/saveRosterTemplateAreaField';
const HR = { userId: 'u001', role: 'hr' };

const chip = (fieldName: string, systemFieldCname: string, ifEnabled: string, ifRequired: string, isSystemRequired = '0') => ({
  fieldName,
  systemFieldCname,
  ifEnabled,
  ifRequired,
  isSystemRequired,
});

/**
 * The four base fields each stand for one situation: fixed by the system, not asked, an odd pair
 * of flags (not enabled yet required), and a label long enough for the wide chip. The training
 * area asks nothing, so it starts closed. A fresh reply per call lets the save case compare the
 * sent body with an untouched copy.
 */
const configReply = () =>
  ok({
    template: [
      {
        areaInfo: { areaName: 'rosterBase', areaDisplay: '基本信息' },
        fieldList: [chip('name', '姓名', '1', '1', '1'), chip('nation', '民族', '0', '0'), chip('odd', '旧字段', '0', '1'), chip('domicile', '户籍所在地详细地址信息', '1', '0')],
      },
      { areaInfo: { areaName: 'rosterTrain', areaDisplay: '培训信息' }, fieldList: [chip('name', '培训名称', '0', '0'), chip('organ', '培训机构', '0', '0')] },
    ],
  });

function open(reply: Reply = configReply()) {
  answer('get', CONFIG, reply);
  return mountApp({ at: '/reviseform', before: ['/newentry', '/inviteStaffentry'], user: HR });
}

const area = (wrapper: VueWrapper, title: string) => {
  const found = wrapper.findAll('.revise__area').find((a) => a.find('.revise__title').text() === title);
  // Throwing here names the absent area, which reads better than a later failure on an undefined
  // wrapper.
  if (found === undefined) throw new Error(`no area ${title}`);
  return found;
};
const chips = (wrapper: VueWrapper, title: string) => area(wrapper, title).findAll('.field-chip').map((c) => c.find('.field-chip__label').text());
/**
 * A missing chip and a chip without a mark both give empty text, so comparisons need no special
 * case.
 */
const markOf = (found: ReturnType<VueWrapper['find']> | undefined) => {
  const mark = found?.find('.field-chip__mark');
  return mark?.exists() === true ? (mark.attributes('aria-label') ?? '') : '';
};
const linkOf = (wrapper: VueWrapper, title: string) => area(wrapper, title).find('.revise__link');

async function tap(wrapper: VueWrapper, title: string, label: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    // The chip is looked up anew on each round because a tap may change the grid. A label that is
    // not on show is skipped without an error, so a folded area can swallow taps.
    const found = area(wrapper, title).findAll('.field-chip').find((c) => c.find('.field-chip__label').text() === label);
    await found?.trigger('click');
  }
  await settle();
}

async function follow(wrapper: VueWrapper, title: string): Promise<void> {
  await linkOf(wrapper, title).trigger('click');
  await settle();
}

/** The flags a save sends for one field. */
function sentFlags(areaIndex: number, fieldIndex: number): [unknown, unknown] {
  // Reads the first save that was sent. The indexes follow the order of the configuration reply,
  // so (0, 1) is 民族 in the base area.
  const body = sentTo(SAVE)[0]?.body as { template: { fieldList: { ifEnabled: unknown; ifRequired: unknown }[] }[] };
  const field = body.template[areaIndex]?.fieldList[fieldIndex];
  return [field?.ifEnabled, field?.ifRequired];
}

async function save(wrapper: VueWrapper): Promise<void> {
  await button(wrapper, '确认').trigger('click');
  await settle();
}

describe('/reviseform', () => {
  it('shows every area: an area that asks something open, one that asks nothing behind "添加"', async () => {
    const { wrapper, store } = await open();
    expect(store.isFooter).toBe(false);
    expect(wrapper.find('.revise__notice').text()).toBe('打勾的为必填项，系统默认字段不能设置');
    expect([linkOf(wrapper, '基本信息').text(), linkOf(wrapper, '培训信息').text()]).toEqual(['收起', '添加']);
    expect(chips(wrapper, '基本信息')).toEqual(['姓名', '民族', '旧字段', '户籍所在地详细地址信息']);
    expect(chips(wrapper, '培训信息')).toEqual([]);
    const marks = area(wrapper, '基本信息').findAll('.field-chip').map(markOf);
    expect(marks).toEqual(['系统字段', '', '必填', '']);
    const long = area(wrapper, '基本信息').findAll('.field-chip').map((c) => c.classes('field-chip--long'));
    expect(long).toEqual([false, false, false, true]);
  });

  // A tap moves the pair enabled/required through a cycle of three: 0/0, 1/0, 1/1 and back to 0/0.
  // Three taps thus restore the start, and four equal one. The pressed state follows the enabled
  // flag, and the mark follows the required one.
  it.each([
    [1, ['1', '0'], ''],
    [2, ['1', '1'], '必填'],
    [3, ['0', '0'], ''],
    [4, ['1', '0'], ''],
  ])('moves a field that is not asked %i step(s) on and saves it so', async (taps, flags, mark) => {
    answer('post', SAVE, ok());
    const { wrapper } = await open();
    await tap(wrapper, '基本信息', '民族', taps);
    const shown = area(wrapper, '基本信息').findAll('.field-chip')[1];
    expect(markOf(shown)).toBe(mark);
    expect(shown?.attributes('aria-pressed')).toBe(String(flags[0] === '1'));
    await save(wrapper);
    expect(sentFlags(0, 1)).toEqual(flags);
  });

  // 姓名 is locked by its isSystemRequired flag. 旧字段 holds 0/1, which is none of the three states of
  // the cycle, so there is no next state and the pair is saved as it came.
  it.each([
    ['a system field', '姓名', 0, ['1', '1']],
    ['a field outside the cycle', '旧字段', 2, ['0', '1']],
  ])('leaves %s as it is', async (_case, label, index, flags) => {
    answer('post', SAVE, ok());
    const { wrapper } = await open();
    await tap(wrapper, '基本信息', label, 3);
    await save(wrapper);
    expect(sentFlags(0, index)).toEqual(flags);
  });

  // The link text tells the state of the area: 添加 is closed with nothing asked, 收起 is fully open,
  // and 更多 is folded down to the fields that are asked. One tap on 培训机构 is what turns the second
  // closing into a fold.
  it('opens an area with "添加", closes it again while it asks nothing, and folds it to what it asks', async () => {
    const { wrapper } = await open();
    await follow(wrapper, '培训信息');
    expect([linkOf(wrapper, '培训信息').text(), chips(wrapper, '培训信息')]).toEqual(['收起', ['培训名称', '培训机构']]);
    await follow(wrapper, '培训信息');
    expect([linkOf(wrapper, '培训信息').text(), chips(wrapper, '培训信息')]).toEqual(['添加', []]);
    await follow(wrapper, '培训信息');
    await tap(wrapper, '培训信息', '培训机构');
    await follow(wrapper, '培训信息');
    expect([linkOf(wrapper, '培训信息').text(), chips(wrapper, '培训信息')]).toEqual(['更多', ['培训机构']]);
    await follow(wrapper, '培训信息');
    expect([linkOf(wrapper, '培训信息').text(), chips(wrapper, '培训信息')]).toEqual(['收起', ['培训名称', '培训机构']]);
    // Five taps on the link leave four events: opening by 添加 and closing by 收起 are counted, while
    // opening by 更多 is not.
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['reviseform0add'], ['reviseform0up'], ['reviseform0add'], ['reviseform0up']]);
  });

  it('drops a field from the folded grid as soon as it is no longer asked', async () => {
    const { wrapper } = await open();
    await follow(wrapper, '基本信息');
    expect(chips(wrapper, '基本信息')).toEqual(['姓名', '户籍所在地详细地址信息']);
    // The field starts at 1/0. The first tap makes it 1/1, so it is still in the folded grid for
    // the second, which takes it to 0/0 and out of view.
    await tap(wrapper, '基本信息', '户籍所在地详细地址信息', 2);
    expect(chips(wrapper, '基本信息')).toEqual(['姓名']);
  });

  it('saves the whole reply with the flags of the screen, says so and then shows the preview in its place', async () => {
    answer('post', SAVE, ok());
    const { wrapper, router } = await open();
    await follow(wrapper, '培训信息');
    // The clock is faked just before the save, so the pause between the toast and the navigation
    // stands still while the page is inspected.
    useFakeClock();
    await save(wrapper);
    expect(toasts()).toContain('保存成功');
    expect(where(router).path).toBe('/reviseform');
    // A tap while the toast stands sends nothing more.
    await save(wrapper);
    expect(sentTo(SAVE)).toHaveLength(1);
    // The move to the preview waits 800 ms after the save, which is the time the toast stands.
    await vi.advanceTimersByTimeAsync(800);
    vi.useRealTimers();
    await settle();
    const [sent] = sentTo(SAVE);
    expect(sent?.search).toBe('?userId=u001');
    expect(sent?.contentType).toMatch(/^application\/json/);
    // The body must equal the whole reply, envelope included, and not just the changed flags.
    const expected = configReply() as unknown as { template: { areaInfo: Record<string, unknown> }[] };
    // The page adds its own up and show flags to each areaInfo. Both areas are open at the time of
    // the save, the base area from the start and the training area through the link, so both carry
    // the same pair.
    Object.assign(expected.template[0]?.areaInfo ?? {}, { up: false, show: true });
    Object.assign(expected.template[1]?.areaInfo ?? {}, { up: false, show: true });
    expect(sent?.body).toEqual(expected);
    expect(where(router).path).toBe('/previewstaffinfo');
    expect(vi.mocked(trackEvent).mock.calls).toContainEqual(['reviseform0confirm']);
    router.back();
    await settle();
    expect(where(router).path).toBe('/inviteStaffentry');
  });

  it('goes nowhere after the save once it has been left', async () => {
    answer('post', SAVE, ok());
    const { wrapper, router } = await open();
    useFakeClock();
    await save(wrapper);
    // Leaving happens inside the 800 ms pause. If the pending navigation still ran, the preview
    // would replace the invitation page that is now in front.
    router.back();
    await vi.advanceTimersByTimeAsync(800);
    vi.useRealTimers();
    await settle();
    expect(where(router).path).toBe('/inviteStaffentry');
  });

  it.each([
    ['refused', () => answer('post', SAVE, refused('1001', '字段设置不正确'))],
    ['not answered', () => fail('post', SAVE)],
  ])('stays editable when the save is %s', async (_case, serve) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve();
    const { wrapper, router } = await open();
    await tap(wrapper, '基本信息', '民族');
    await save(wrapper);
    expect(where(router).path).toBe('/reviseform');
    expect(toasts()).not.toContain('保存成功');
    expect(button(wrapper, '确认').attributes('disabled')).toBeUndefined();
    // The first tap made the field 1/0 before the failed save. This one must reach 1/1 and its 必填
    // mark, which shows that the earlier choice survived the failure as well.
    await tap(wrapper, '基本信息', '民族');
    expect(markOf(area(wrapper, '基本信息').findAll('.field-chip')[1])).toBe('必填');
  });

  it.each([
    ['a refusal', refused('500', '查询失败')],
    ['a template that is no list', ok({ template: { areaInfo: {} } })],
  ])('shows no block and no "确认" after %s', async (_case, reply) => {
    const { wrapper } = await open(reply);
    expect(wrapper.findAll('.revise__area')).toHaveLength(0);
    expect(texts(wrapper, 'button')).not.toContain('确认');
  });

  it('reads areas and fields of the wrong shape as nothing', async () => {
    // The null and the text among the areas are dropped, and so is the null field. An area without
    // areaInfo still counts. The numeric flags get past the string types through the casts, and
    // the link 收起 shows that a 1 is taken as asked, since the area starts open.
    const { wrapper } = await open(ok({ template: [null, { fieldList: [null, chip('x', '某字段', 1 as never, 0 as never)] }, 'x'] }));
    expect(wrapper.findAll('.revise__area')).toHaveLength(1);
    expect(texts(wrapper, '.field-chip__label')).toEqual(['某字段']);
    expect(texts(wrapper, '.revise__link')).toEqual(['收起']);
  });
});
