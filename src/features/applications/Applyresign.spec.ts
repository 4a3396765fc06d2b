/*
 * Opens the resignation form in the mounted app and checks what it sends, stores and shows. `open`
 * sets the answer to the pre-fill request before mounting, because the form asks for it without a
 * tap, and puts a draft and an approver in the store. The tests then submit, choose a reason or
 * change the route, and compare the store, the requests recorded by the fake server and the route
 * reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { trackEvent } from '../../shell/platform/analytics';
import type { VueWrapper } from '@vue/test-utils';
import type { ResignDraft } from '../../store/types';
import { answer, button, fail, mountApp, ok, person, refused, sentTo, settle, useFakeServer } from '../../test';

vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const PRE = '/staffDimission/preAddDimission';
const SAVE = '/staffDimission/saveDimission';

/**
 * As it stands this gets past the checks of the date and the reason: the end date is set, and the
 * reason '0' is a filled string. A test blanks only what it wants refused.
 */
const draftOf = (members: Partial<ResignDraft>): ResignDraft => ({
  auditor: '',
  userId: '',
  endTime: '2024-06-30',
  entryTime: '',
  reason: '0',
  remark: '',
  cc: '',
  ...members,
});

type PreFill = Record<string, unknown> | 'fails';

/**
 * The approver is left out only by an explicit false, and a missing `preFill` gives a good reply,
 * so a test names just what differs from the plain case.
 */
async function open(options: { draft?: Partial<ResignDraft>; approver?: boolean; preFill?: PreFill } = {}) {
  const preFill = options.preFill ?? ok({ applyUserName: '陈志强', entryTime: '2019-03-01' });
  if (preFill === 'fails') fail('get', PRE);
  else answer('get', PRE, preFill);
  return mountApp({
    before: ['/message'],
    at: '/applyresign',
    // The personal file, where the form is opened from, has no row of its own in the table yet.
    missing: { Message: '/message' },
    prepare(store) {
      if (options.draft) store.saveResigndetail(draftOf(options.draft));
      if (options.approver !== false) store.getresignApproverdetail(person('u010', '王审批'));
    },
  });
}

/**
 * Finds the field by its exact label and reads the live value of its input. A label that is not on
 * the form gives undefined, which differs from the '' of an empty field.
 */
const fieldValue = (wrapper: VueWrapper, label: string) => {
  const field = wrapper.findAll('.van-field').find((candidate) => candidate.find('.van-field__label').text() === label);
  return (field?.find('input').element as HTMLInputElement | undefined)?.value;
};

describe('the pre-fill', () => {
  it.each([
    ['a "0" reply', ok({ applyUserName: '陈志强', entryTime: '2019-03-01' }), '陈志强', '2019-03-01', '2019-03-01'],
    ['a "0" reply without an entry date', ok({ applyUserName: '陈志强', entryTime: '' }), '陈志强', '未知', ''],
    ['a refusal', refused('500', '查询失败'), '', '', 'kept'],
    ['a failed request', 'fails' as const, '', '', 'kept'],
  ])('after %s', async (_case, reply, name, shown, sentEntry) => {
    // 'kept' is an entry date that no reply sends. If the store still holds it, the reply was not
    // taken; '' means it was taken without a date, and then the screen reads 未知.
    const { wrapper, store } = await open({ preFill: reply, draft: { entryTime: 'kept' } });
    expect(fieldValue(wrapper, '申请人')).toBe(name);
    expect(fieldValue(wrapper, '入职日期')).toBe(shown);
    expect(store.resignFormdata.entryTime).toBe(sentEntry);
  });
});

describe('submitting a resignation', () => {
  it.each([
    ['no last working day', { draft: { endTime: '' } }, '最后工作日不能为空'],
    ['no reason', { draft: { reason: '' } }, '离职原因不能为空'],
    ['no approver', { draft: {}, approver: false }, '审批人不能为空'],
  ])('stops at the first failing check: %s', async (_case, options, hint) => {
    const { wrapper, store } = await open(options);
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(store.hint).toBe(hint);
    expect(sentTo(SAVE)).toHaveLength(0);
    expect(button(wrapper, '提交').attributes('disabled')).toBeUndefined();
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['applyresign0submit']]);
  });

  // Each row fills what the checks before its own ask for and leaves its own field and every later
  // one empty: two checks swapped give another row's message.
  it.each([
    ['the last working day', {}, '最后工作日不能为空'],
    ['the reason', { endTime: '2024-06-30' }, '离职原因不能为空'],
    ['the approver', { endTime: '2024-06-30', reason: '1' }, '审批人不能为空'],
    ['nothing: the resignation is sent', { endTime: '2024-06-30', reason: '1', approver: true }, ''],
  ] as const)('checks in order, up to %s', async (_case, filled: Partial<ResignDraft> & { approver?: boolean }, hint) => {
    // The refusal carries no text, so the hint stays '' in the last row, where the request does go
    // out; the count of saves tells that row from the others.
    answer('post', SAVE, refused('500', ''));
    const { approver = false, ...draft } = filled;
    const { wrapper, store } = await open({ draft: { endTime: '', reason: '', ...draft }, approver });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(store.hint).toBe(hint);
    expect(sentTo(SAVE)).toHaveLength(hint === '' ? 1 : 0);
  });

  it('saves the seven fields, clears the draft and shows the detail', async () => {
    answer('post', SAVE, ok({ id: 'D3' }));
    const { wrapper, router, store } = await open({ draft: { reason: '2', remark: '合同到期' } });
    await button(wrapper, '提交').trigger('click');
    await settle();
    // The draft has '' for `auditor`, `userId` and `entryTime`. The approver in the store supplies
    // the first, and the entry date is the one the pre-fill answered.
    expect(sentTo(SAVE)[0]?.body).toEqual({
      auditor: 'u010',
      userId: 'u002',
      endTime: '2024-06-30',
      entryTime: '2019-03-01',
      reason: '2',
      remark: '合同到期',
      cc: '',
    });
    expect(router.currentRoute.value.fullPath).toBe('/staffpending?type=2&objid=D3');
    expect(store.resignFormdata).toMatchObject({ reason: '', endTime: '', remark: '', auditor: '' });
  });

  it('stays as it was when the save is refused', async () => {
    answer('post', SAVE, refused('500', '保存失败'));
    const { wrapper, router, store } = await open({ draft: { remark: '家里有事' } });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('Applyresign');
    expect(store.hint).toBe('保存失败');
    expect(store.resignFormdata.remark).toBe('家里有事');
    expect(button(wrapper, '提交').attributes('disabled')).toBeUndefined();
  });
});

describe('the reason', () => {
  it('shows the label of the draft code, and a new choice writes its code', async () => {
    const { wrapper, store } = await open({ draft: { reason: '4' } });
    expect(fieldValue(wrapper, '离职原因')).toBe('协议解除');
    const reasonField = wrapper.findAll('.van-field').find((field) => field.text().includes('离职原因'));
    await reasonField?.trigger('click');
    await settle();
    const picker = wrapper.findComponent({ name: 'van-picker' });
    expect([picker.find('.van-picker__confirm').text(), picker.find('.van-picker__cancel').text()]).toEqual(['确认', '取消']);
    // Emitted on the picker itself, without turning its wheel. The event carries the label, so the
    // form has to turn 经济性裁员 back into its code '3' before storing it.
    picker.vm.$emit('confirm', { selectedValues: ['经济性裁员'] });
    await settle();
    expect(store.resignFormdata.reason).toBe('3');
    expect(fieldValue(wrapper, '离职原因')).toBe('经济性裁员');
  });
});

describe('leaving the form', () => {
  // The draft and the approver share one fate: both survive the company switch and the address
  // book, and both are cleared on the way back to /message.
  it.each([
    ['the screen it was opened from', '/message', false],
    ['the company switch', '/company', true],
    ['the address book', '/addresslist', true],
  ])('for %s', async (_case, target, keeps) => {
    const { router, store } = await open({ draft: { remark: '备注' } });
    await router.push(target);
    await settle();
    expect(store.resignFormdata.remark).toBe(keeps ? '备注' : '');
    expect(store.resignApprover.id).toBe(keeps ? 'u010' : '');
  });
});
