/*
 * Drives the overtime form from its route to the requests it sends. `open` mounts the app at the
 * form with a draft, an approver and copied people in the store; a test then submits, picks times
 * or leaves. A submit runs the form's own checks, asks the server about overlaps and only then
 * saves, so a test has to set the answers for as much of that chain as it lets run. Hours worked
 * out from the two times are rounded down, while the limit on typed hours is rounded up.
 */
import { describe, expect, it, vi } from 'vitest';
import { trackEvent } from '../../shell/platform/analytics';
import type { OvertimeDraft } from '../../store/types';
import { answer, at, button, mountApp, ok, person, pickTime, refused, sentTo, settle, useFakeServer } from '../../test';

// Vitest lifts this call above the imports, so the `trackEvent` imported here is the stub itself
// and its recorded calls can be compared.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const OVERLAP = '/staffOvertime/isTimeOverlap';
const SAVE = '/staffOvertime/saveOvertime';

/**
 * With an approver in the store this gets past the form's own checks: 19:00 to 21:00 holds the 2
 * hours given. An empty compensation does not stop a submit.
 */
const draftOf = (members: Partial<OvertimeDraft>): OvertimeDraft => ({
  attachStr: '',
  auditor: '',
  beginTime: '2024-05-06 19:00',
  userId: '',
  duration: 2,
  endTime: '2024-05-06 21:00',
  reasons: '',
  compensate: '',
  cc: '',
  ...members,
});

async function open(options: { draft?: Partial<OvertimeDraft>; approver?: boolean; copied?: string[] } = {}) {
  return mountApp({
    before: ['/staff'],
    at: '/staffovertime',
    prepare(store) {
      if (options.draft) store.saveOverworkdetail(draftOf(options.draft));
      if (options.approver !== false) store.getOverworkeApproverdetail(person('u010', '王审批'));
      if (options.copied) store.setCopyArr(options.copied.map((id) => person(id)));
    },
  });
}

describe('submitting an overtime application', () => {
  // The limit is the period rounded up to whole hours: 19:00 to 20:30 is 1.5 hours, so the limit
  // is 2 and a typed 3 is refused. Zero counts as no hours both as the number worked out and as
  // the typed text '0'.
  it.each([
    ['no start time', { draft: { beginTime: '' } }, '加班时间不能为空'],
    ['no hours', { draft: { duration: '' } }, '加班小时数不能为空'],
    ['0 hours worked out', { draft: { duration: 0 } }, '加班小时数不能为空'],
    ['a typed 0', { draft: { duration: '0' } }, '加班小时数不能为空'],
    ['no approver', { draft: {}, approver: false }, '审批人不能为空'],
    ['the end at the start', { draft: { endTime: '2024-05-06 19:00' } }, '结束时间须大于开始时间'],
    ['more hours than the period holds', { draft: { endTime: '2024-05-06 21:00', duration: '3' } }, '加班时长不能超过2小时'],
    ['3 hours typed over one and a half', { draft: { endTime: '2024-05-06 20:30', duration: '3' } }, '加班时长不能超过2小时'],
  ])('stops at the first failing check: %s', async (_case, options, hint) => {
    const { wrapper, store } = await open(options);
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(store.hint).toBe(hint);
    expect(sentTo(OVERLAP)).toHaveLength(0);
    expect(button(wrapper, '提交').attributes('disabled')).toBeUndefined();
    // The tap is reported even when a check stops the submit. The whole call list is compared, so
    // the stub has to start every row with no calls.
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['staffovertime0submit']]);
  });

  // Each row fills what the checks before its own ask for and leaves its own field and every later
  // one wrong: two checks swapped give another row's message.
  it.each([
    ['the times', {}, '加班时间不能为空'],
    ['the hours', { beginTime: '2024-05-06 22:00' }, '加班小时数不能为空'],
    ['the approver', { beginTime: '2024-05-06 22:00', duration: '5' }, '审批人不能为空'],
    ['the order of the times', { beginTime: '2024-05-06 22:00', duration: '5', approver: true }, '结束时间须大于开始时间'],
    [
      'the hours the period holds',
      { beginTime: '2024-05-06 16:30', duration: '5', approver: true },
      '加班时长不能超过3小时',
    ],
    ['nothing: the overlap is asked', { beginTime: '2024-05-06 16:30', duration: '3', approver: true }, ''],
  ] as const)('checks in order, up to %s', async (_case, filled: Partial<OvertimeDraft> & { approver?: boolean }, hint) => {
    // An overlap without a message ends the submit right after the question, so no save needs an
    // answer here and the hint stays '' in the last row.
    answer('get', OVERLAP, ok({ overlap: true, errorMessage: '' }));
    const { approver = false, ...draft } = filled;
    // Nothing filled: no start, no hours, and an end at 19:00 that a start of 22:00 comes after.
    const { wrapper, store } = await open({ draft: { beginTime: '', endTime: '2024-05-06 19:00', duration: '', ...draft }, approver });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(store.hint).toBe(hint);
    expect(sentTo(OVERLAP)).toHaveLength(hint === '' ? 1 : 0);
  });

  it('shows the overlap and saves nothing', async () => {
    answer('get', OVERLAP, ok({ overlap: true, errorMessage: '与已有加班时间重叠' }));
    const { wrapper, store } = await open({ draft: {} });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(sentTo(OVERLAP)[0]?.query).toEqual({ userId: 'u002', beginTime: '2024-05-06 19:00', endTime: '2024-05-06 21:00' });
    expect(store.hint).toBe('与已有加班时间重叠');
    expect(sentTo(SAVE)).toHaveLength(0);
  });

  it('saves the nine fields with no compensation chosen, clears the draft and shows the detail', async () => {
    answer('get', OVERLAP, ok({ overlap: false }));
    answer('post', SAVE, ok({ id: 'O5' }));
    const { wrapper, router, store } = await open({ draft: { reasons: '上线' }, copied: ['u020'] });
    await button(wrapper, '提交').trigger('click');
    await settle();
    // The draft has '' for `auditor` and `cc`; the approver and the copied person, held beside it
    // in the store, supply both ids. That is why all three are checked for clearing below.
    expect(sentTo(SAVE)[0]?.body).toEqual({
      attachStr: '',
      auditor: 'u010',
      beginTime: '2024-05-06 19:00',
      userId: 'u002',
      duration: 2,
      endTime: '2024-05-06 21:00',
      reasons: '上线',
      compensate: '',
      cc: 'u020',
    });
    expect(router.currentRoute.value.fullPath).toBe('/staffpending?type=1&objid=O5');
    expect(store.overworkFormdata).toMatchObject({ reasons: '', duration: '', auditor: '' });
    expect(store.overWorkApprover.id).toBe('');
    expect(store.copyArr).toEqual([]);
  });

  it('takes the compensation chosen in its sheet, whose buttons read "确认" and "取消"', async () => {
    const { wrapper, store } = await open({ draft: {} });
    await wrapper.findAll('.van-field').find((field) => field.text().includes('加班补偿'))?.trigger('click');
    await settle();
    const picker = wrapper.findComponent({ name: 'van-picker' });
    expect([picker.find('.van-picker__confirm').text(), picker.find('.van-picker__cancel').text()]).toEqual(['确认', '取消']);
    picker.vm.$emit('confirm', { selectedValues: ['补贴'] });
    await settle();
    expect(store.overworkFormdata.compensate).toBe('补贴');
    // The chosen text is the live value of an input, not part of the text on the screen, so the
    // values of the inputs are searched.
    expect(wrapper.findAll('input').some((input) => (input.element as HTMLInputElement).value === '补贴')).toBe(true);
  });

  it('sends the chosen compensation and keeps it across a return from the address book', async () => {
    answer('get', OVERLAP, ok({ overlap: false }));
    answer('post', SAVE, refused('500', '保存失败'));
    const { wrapper, store } = await open({ draft: { compensate: '补贴' } });
    expect(wrapper.findAll('input').some((input) => (input.element as HTMLInputElement).value === '补贴')).toBe(true);
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(sentTo(SAVE)[0]?.body).toMatchObject({ compensate: '补贴' });
    expect(store.overworkFormdata.compensate).toBe('补贴');
  });
});

describe('the hours', () => {
  // Parts of an hour are dropped: 22:00 to 01:30 is 3.5 hours and gives 3, and 09:00 to 09:40
  // gives 0, a count the submit refuses.
  it.each([
    ['09:00 to 10:59', '2024-05-06', '09:00', '10:59', 1],
    ['09:00 to 11:00', '2024-05-06', '09:00', '11:00', 2],
    ['09:00 to 09:40', '2024-05-06', '09:00', '09:40', 0],
    ['over midnight', '2024-05-06', '22:00', '01:30', 3],
  ])('are the whole hours of %s', async (_case, date, start, end, hours) => {
    const { wrapper, store } = await open({ draft: { duration: '' } });
    await pickTime(wrapper, '开始时间', at(date, start));
    // Padded times compare correctly as text, so '01:30' < '22:00' moves the end to the next day.
    // The count is read only after this second pick, when both times are the row's own.
    await pickTime(wrapper, '结束时间', at(end < start ? '2024-05-07' : date, end));
    expect(store.overworkFormdata.duration).toBe(hours);
    expect(wrapper.find('input[type="tel"], input[inputmode="numeric"]').attributes('readonly')).toBeDefined();
  });

  it('open for typing on "修改", with the cursor in them', async () => {
    const { wrapper, store } = await open({ draft: { duration: '' } });
    const hours = () => wrapper.find('input[type="tel"], input[inputmode="numeric"]');
    await pickTime(wrapper, '结束时间', at('2024-05-06', '23:00'));
    await button(wrapper, '修改').trigger('click');
    await settle();
    expect(hours().attributes('readonly')).toBeUndefined();
    expect(document.activeElement).toBe(hours().element);
    await hours().setValue('3');
    // Typed hours are stored as text and worked-out ones as a number, which is why the submit
    // checks are tried with both.
    expect(store.overworkFormdata.duration).toBe('3');
  });

  it('keep their old value when the end is not after the start', async () => {
    const { wrapper, store } = await open({ draft: { duration: 2 } });
    // 18:00 lies before the draft's start of 19:00, so nothing is worked out and the 2 stays.
    await pickTime(wrapper, '结束时间', at('2024-05-06', '18:00'));
    expect(store.hint).toBe('结束时间须大于开始时间');
    expect(store.overworkFormdata.duration).toBe(2);
  });
});

describe('leaving the form', () => {
  it.each([
    ['the employee home page', '/staff', false],
    ['the sign-in screen', '/login', true],
    ['the address book', '/addresslist', true],
  ])('for %s', async (_case, target, keeps) => {
    const { router, store } = await open({ draft: { reasons: '赶工' } });
    await router.push(target);
    await settle();
    // Makes sure no redirect led elsewhere, since the screen reached decides whether the draft is
    // kept.
    expect(router.currentRoute.value.path).toBe(target);
    expect(store.overworkFormdata.reasons).toBe(keeps ? '赶工' : '');
  });
});
