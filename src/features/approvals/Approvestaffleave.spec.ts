/*
 * Mounts the app at /apvleave against scripted server replies and checks what the decision page
 * then shows, stores and navigates to. The reply has to be registered before the page is opened,
 * because the detail is asked for while it loads. State that an earlier screen would have left
 * behind goes into the store through the prepare callback. The assertions then read the DOM, the
 * store, the router and the log of sent requests, which all describe the same visit.
 */
import { describe, expect, it } from 'vitest';
import { answer, current, mountApp, ok, refused, sent, settle, useFakeServer } from '../../test';
import type { MainStore, PersonRef } from '../../store';
import { emptyPerson } from '../../store';
import { USER_MSG_KEY } from '../../store/keys';

useFakeServer();

const LEAVE = '/staffLeave/getLeaveDetail';
const OVERTIME = '/staffOvertime/getOvertimeDetail';
/**
 * Serves both as saved next approver and as transfer target. It is compared whole, so the store
 * has to hand back all four members unchanged.
 */
const PERSON: PersonRef = { id: 'u011', name: '黄艳', avatar: '', isDept: 0 };

/**
 * Default reply: an open task without a link, waiting for u003, so nothing in it causes a
 * hand-over. The given members are spread last and win even when undefined, which is how a case
 * takes taskExist away.
 */
function detail(members: Record<string, unknown> = {}) {
  return ok({
    taskExist: true,
    redirectLink: '',
    applyName: '陈志强的请假申请',
    applyUserName: '陈志强',
    applyUserId: 'u002',
    auditorUserId: 'u003',
    auditorUserName: '林雪梅',
    ccs: [{ name: '王芳' }],
    historys: [{ approveUser: '陈志强', operateType: '1' }],
    accachmentList: [],
    leaveType: 7,
    leaveDays: 2,
    ...members,
  });
}

interface Open {
  query?: string;
  /** The signed-in user; '' for nobody. */
  userId?: string;
  /**
   * Fills the store with what a previous screen would have saved for this visit.
   */
  prepare?: (store: MainStore) => void;
}

/**
 * The default user u003 is also the auditorUserId of the default reply. Defaults replace only
 * undefined, so a userId of '' survives and mounts the app with no user at all.
 */
async function open({ query = 'type=0&objid=L1&titlename=请假申请', userId = 'u003', prepare }: Open = {}) {
  const mounted = await mountApp({
    at: `/apvleave?${query}`,
    before: ['/allapproval'],
    user: userId === '' ? null : { userId, role: 'staff' },
    prepare,
  });
  const { wrapper } = mounted;
  return {
    ...mounted,
    // Reads at call time; label and value run together, as in '请假天数:2天'.
    rows: () => wrapper.findAll('.decision__card .decision__row').map((r) => r.text()),
    // Matches the whole button text and gives undefined when there is no such button.
    button: (text: string) => wrapper.findAll('.decision__bar button').find((b) => b.text() === text),
    route: () => mounted.router.currentRoute.value,
  };
}

describe('opening', () => {
  it('leaves the application for the dialogs in the store and asks its detail', async () => {
    answer('get', OVERTIME, detail());
    const { store } = await open({ query: 'type=1&objid=O3&titlename=加班申请' });
    expect(store.transferType).toBe('1');
    expect(store.transferLeaveid).toEqual({ overtimeId: 'O3' });
    expect(store.transferTitlename).toBe('加班申请');
    expect(store.applyUserId).toBe('u002');
    // Comparing the whole log also proves that the detail is asked exactly once.
    expect(sent.map((s) => [s.path, s.query])).toEqual([[OVERTIME, { overtimeId: 'O3' }]]);
  });

  // The page opens L1 in both rows. What was saved for L9 must not leak into L1, so remark and
  // approver are both reset there.
  it.each([
    ['the same application', 'L1', '先同意', PERSON],
    ['another application', 'L9', '', emptyPerson()],
  ])('for %s keeps or drops the saved remark and next approver', async (_case, savedFor, remark, person) => {
    answer('get', LEAVE, detail());
    const { store, wrapper } = await open({
      prepare: (s) => {
        s.saveApprovetrans({ passRemark: '先同意', id: savedFor });
        s.getnextApprover(PERSON);
      },
    });
    expect(store.nextApprover).toEqual(person);
    // A missing remark and an empty one both count as dropped.
    expect(store.transFormdata.passRemark ?? '').toBe(remark);
    expect((wrapper.get('.flow-box textarea').element as HTMLTextAreaElement).value).toBe(remark);
  });

  it('opens with the pass dialog shown when coming back with a next approver', async () => {
    answer('get', LEAVE, detail());
    const { wrapper } = await open({
      prepare: (s) => {
        s.saveApprovetrans({ passRemark: '', id: 'L1' });
        s.getnextApprover(PERSON);
        // Together with a next approver saved for the same application, this flag makes the page
        // open with its dialog already up.
        s.saveshownextBol(true);
      },
    });
    expect(wrapper.get('.flow-mask').isVisible()).toBe(true);
    expect(wrapper.get('.flow-box [aria-checked="true"]').text()).toBe('选择下一级审批人：');
  });

  it('asks nothing for a type outside 0 to 2 and shows no bar', async () => {
    const { wrapper } = await open({ query: 'type=4&objid=X' });
    expect(sent).toEqual([]);
    expect(wrapper.find('.decision__bar').exists()).toBe(false);
  });
});

describe('the card', () => {
  it('shows a leave with its labels, the approvers as sent and the copied people', async () => {
    // This page keeps the ";" between approvers, whereas the applicant's read-only detail splits
    // the same text into lines.
    answer('get', LEAVE, detail({ auditorUserName: '林雪梅;周海燕' }));
    const { rows, wrapper, store } = await open();
    expect(wrapper.get('.decision__title').text()).toBe('陈志强的请假申请');
    // The default reply has no beginTime, endTime or leaveReason, so those rows end after their
    // label.
    expect(rows()).toEqual([
      '申请人:陈志强', '请假类型:调休假', '请假天数:2天', '开始时间:', '结束时间:',
      '审批人:林雪梅;周海燕', '抄送人:王芳', '请假事由:',
    ]);
    expect(store.history).toEqual([{ approveUser: '陈志强', operateType: '1' }]);
  });

  it('after a refused detail shows the labels empty and no bar', async () => {
    answer('get', LEAVE, refused('2001', '申请不存在'));
    const { rows, wrapper, store } = await open();
    // Copied people have a fallback word, while the applicant row stays bare.
    expect(rows()).toContain('抄送人:无');
    expect(rows()).toContain('申请人:');
    expect(wrapper.find('.decision__bar').exists()).toBe(false);
    expect(store.hint).toBe('申请不存在');
  });
});

describe('hand-over and the user', () => {
  // Columns are the case, whether the page hands over, the changed reply members and the curUserId
  // of the link. With {} the approver is u003, so a link naming u003 stays and one naming u007
  // moves on. In the last row the numeric 3 of the reply does not count as equal to the text '3'
  // of the link.
  it.each([
    ['the task is gone', true, { taskExist: false, redirectLink: 'https://hr.test/x' }, ''],
    ['the task flag is missing and a link is set', true, { taskExist: undefined, redirectLink: 'x' }, ''],
    ['the task is gone without a link', false, { taskExist: false, redirectLink: '' }, ''],
    ['the link names the current approver', false, {}, 'u003'],
    ['the link names someone else', true, {}, 'u007'],
    ['the link names the approver, the reply with a numeric id', true, { auditorUserId: 3 }, '3'],
  ])('when %s, hands over: %s', async (_case, handsOver, members, curUserId) => {
    answer('get', LEAVE, detail(members));
    // An empty id leaves the parameter out instead of sending it blank.
    const cur = curUserId ? `&curUserId=${curUserId}` : '';
    const { route } = await open({ query: `type=0&objid=L1&titlename=请假申请${cur}` });
    if (handsOver) {
      expect(route().name).toBe('StaffApprovalPending');
      // The title travels on under the key name, and curUserId is not passed along.
      expect(route().query).toEqual({ type: '0', objid: 'L1', name: '请假申请' });
    } else {
      expect(route().name).toBe('Approvestaffleave');
    }
  });

  // A signed-in user stays when the link names nobody. The link's id replaces the user only when
  // it is the approver of the reply: u003 replaces u007, but u008 is not adopted, and with nobody
  // signed in the approver u003 is taken instead.
  it.each([
    ['none', 'u007', 'u007'],
    ['none', '', 'u003'],
    ['u003', 'u003', 'u003'],
    ['u003', '', 'u003'],
    ['u003', 'u007', 'u003'],
    ['u008', 'u008', 'u008'],
    ['u008', '', 'u003'],
  ])('with curUserId %s and %j signed in, the user is %s afterwards', async (curUserId, before, after) => {
    // Removes what an earlier case stored, so the value read below cannot be a leftover.
    localStorage.removeItem(USER_MSG_KEY);
    answer('get', LEAVE, detail());
    const cur = curUserId === 'none' ? '' : `&curUserId=${curUserId}`;
    const { store } = await open({ query: `type=0&objid=L1${cur}`, userId: before });
    expect(store.user.userId).toBe(after);
    // Storage is checked only where the user changed, since only then must a new one have been
    // saved.
    if (after !== before) {
      expect(store.user.role).toBe('staff');
      expect(JSON.parse(localStorage.getItem(USER_MSG_KEY) ?? '{}')).toEqual({ userId: after, role: 'staff' });
    }
  });

  it('adopts the approver only when the reply names a plain identifier', async () => {
    // The id holds path and query characters, so it is not taken over and the user stays empty.
    answer('get', LEAVE, detail({ auditorUserId: '../u003?role=hr' }));
    const { store } = await open({ userId: '' });
    expect(store.user.userId).toBe('');
  });
});

describe('actions and leaving', () => {
  it('"转交" opens the address book for a transfer and keeps what it needs', async () => {
    answer('get', LEAVE, detail());
    const { button, router, store } = await open({
      prepare: (s) => {
        // A transfer of this application begun before, its dialog left open over the address book.
        s.saveShowmaskBol(true);
        s.getTransferApproverdetail(PERSON);
      },
    });
    await button('转交')!.trigger('click');
    await settle();
    expect(current(router)).toBe('AddressList');
    // 1 marks transfer mode, which makes a tap on a person in the search screen open the transfer
    // dialog.
    expect(store.transOrnot).toBe(1);
    expect(store.routerName).toBe('Approvestaffleave');
    expect(store.applyUserId).toBe('u002');
    // Leaving by this button must keep the dialog flag and its target; the other ways out, tested
    // below, clear both.
    expect(store.showMask).toBe(true);
    expect(store.transferApprover).toEqual(PERSON);
  });

  it('"驳回" and "通过" open their dialogs', async () => {
    answer('get', LEAVE, detail());
    const { button, wrapper, store } = await open();
    // The dialog is in the DOM from the start and merely hidden; otherwise get would throw here.
    expect(wrapper.get('.decision-mask').isVisible()).toBe(false);
    await button('驳回')!.trigger('click');
    expect(wrapper.get('.decision-mask').isVisible()).toBe(true);
    await button('通过')!.trigger('click');
    expect(wrapper.get('.flow-mask').isVisible()).toBe(true);
    expect(store.transOrnot).toBe(0);
  });

  // The last column is the applicant left in the store: the address book still finds u002, while
  // the list finds it emptied.
  it.each([
    ['the list', '/allapproval', 'Allapproval', ''],
    ['the address book for a next approver', '/addresslist', 'AddressList', 'u002'],
  ])('leaving for %s clears the transfer dialog, its target and the reopen flag', async (_case, to, name, applicant) => {
    answer('get', LEAVE, detail());
    const { router, store } = await open({
      prepare: (s) => {
        s.saveShowmaskBol(true);
        s.getTransferApproverdetail(PERSON);
        // Transfer mode is off, so the address book is opened here for a next approver and the
        // transfer state has to go.
        s.ifTransfer(0);
      },
    });
    // Set after mounting, because a page that finds this flag on opening may show its pass dialog
    // at once.
    store.saveshownextBol(true);
    await router.push(to);
    await settle();
    expect(current(router)).toBe(name);
    expect(store.showMask).toBe(false);
    expect(store.transferApprover).toEqual(emptyPerson());
    expect(store.showFlow).toBe(false);
    expect(store.applyUserId).toBe(applicant);
  });

  it('goes to "/staff" when the sign-in screen is asked for', async () => {
    answer('get', LEAVE, detail());
    const { router } = await open();
    // The push aims at /login but has to end on the staff start page.
    await router.push('/login');
    await settle();
    expect(current(router)).toBe('Staffindex');
  });
});
