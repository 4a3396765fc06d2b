/*
 * Mounts the read-only application detail at "/staffpending" on a fake server and checks what it
 * asks, shows and sends. The replies are registered with `answer` before `open`, because the
 * screen asks for its detail as it opens. `leave` builds the usual reply, and `open` signs a user
 * in and returns the mounted screen with two readers of its text. The tests then compare the
 * recorded requests, the store, the toasts and the page. A withdrawal is followed from the tap
 * through the cancel request to the second load of the detail.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer, button, current, mountApp, ok, refused, sent, sentTo, settle, toasts, useFakeServer } from '../../test';
import { HISTORY_KEY } from '../../store/keys';
import { trackEvent } from '../../shell/platform/analytics';

// Vitest hoists this call above the imports, so the `trackEvent` imported here is already the mock
// and its calls can be read.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const LEAVE = '/staffLeave/getLeaveDetail';
const CANCEL = '/staffApprove/cancel';

const HISTORY = [{ approveUser: '陈志强', operateType: '1', opinion: '', operateTime: '2024-03-01 09:00' }];

/**
 * A reply for an open one-day leave. `members` is spread last, so a test names only what differs:
 * `leave({ taskExist: false })` is the same leave, finished.
 */
function leave(members: Record<string, unknown> = {}) {
  return ok({
    taskExist: true,
    applyName: '陈志强的请假申请',
    applyUserName: '陈志强',
    applyUserId: 'u002',
    auditorUserName: '林雪梅',
    ccs: [],
    historys: HISTORY,
    recordListVo: [{ operateType: '1', operateTime: '03-01 09:00' }],
    accachmentList: [],
    leaveType: 1,
    leaveDays: 1,
    beginTime: '2024-03-01 09:00',
    endTime: '2024-03-01 18:00',
    leaveReason: '',
    ...members,
  });
}

/**
 * The default user "u002" is also the `applyUserId` of `leave()`, so the viewer is the applicant
 * unless a test passes another id.
 */
async function open(query: string, options: { userId?: string } = {}) {
  const mounted = await mountApp({
    at: `/staffpending?${query}`,
    before: ['/allapply'],
    user: { userId: options.userId ?? 'u002', role: 'staff' },
  });
  const { wrapper } = mounted;
  // Gives undefined when no row starts with the label, which is how the tests check that a row is
  // absent.
  const row = (label: string) => wrapper.findAll('.pending__row').find((r) => r.text().startsWith(label));
  return { ...mounted, row, text: () => wrapper.text() };
}

describe('loading', () => {
  it.each([
    ['type=0&objid=L1', LEAVE, { leaveId: 'L1' }],
    ['type=1&objid=O1', '/staffOvertime/getOvertimeDetail', { overtimeId: 'O1' }],
    ['type=2&objid=D1', '/staffDimission/getDimissionDetail', { dimissionId: 'D1' }],
  ])('%s asks its own detail, without a user id', async (query, path, sentQuery) => {
    answer('get', path, ok({ applyName: '申请' }));
    await open(query);
    // The whole list is compared, so a second request or an extra query member such as a user id
    // fails the test.
    expect(sent.map((s) => [s.path, s.query])).toEqual([[path, sentQuery]]);
  });

  it('asks nothing for a type outside 0 to 2 and shows nothing', async () => {
    const { wrapper } = await open('type=5&objid=X1');
    expect(sent).toEqual([]);
    expect(wrapper.find('.pending__card').exists()).toBe(false);
  });

  it('stores the history of the reply for the timeline', async () => {
    answer('get', LEAVE, leave());
    const { store } = await open('type=0&objid=L1');
    expect(store.history).toEqual(HISTORY);
    // The fallback turns a missing key into a parsed null, so the test fails on the comparison and
    // not inside the parser.
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null')).toEqual(HISTORY);
  });

  it('keeps the screen empty after a refused first load', async () => {
    answer('get', LEAVE, refused('2001', '申请不存在'));
    const { wrapper, store } = await open('type=0&objid=L1');
    expect(wrapper.find('.pending__card').exists()).toBe(false);
    expect(store.hint).toBe('申请不存在');
  });
});

describe('what it shows', () => {
  it('shows one approver as a text and several one per line; copied people joined by ","', async () => {
    // The approvers come as one text split at ";", the copied people as a list. The type and
    // reason rows below rest on the defaults of `leave`: type 1 reads "事假" and an empty reason
    // reads "无".
    answer('get', LEAVE, leave({ auditorUserName: '林雪梅;周海燕', ccs: [{ name: '王芳' }, { name: '李娜' }] }));
    const { row, wrapper } = await open('type=0&objid=L1');
    expect(wrapper.findAll('.pending__name').map((n) => n.text())).toEqual(['林雪梅', '周海燕']);
    expect(row('抄送人:')?.text()).toBe('抄送人:王芳,李娜');
    expect(row('请假类型:')?.text()).toBe('请假类型:事假');
    expect(row('请假事由:')?.text()).toBe('请假事由:无');
  });

  it('shows "附件:" with a thumbnail per image only on a leave that has images', async () => {
    const images = [{ attachmentUrl: 'https://files.test/a.jpg' }, { attachmentUrl: 'https://files.test/b.jpg' }];
    answer('get', LEAVE, leave({ accachmentList: images }));
    const withImages = await open('type=0&objid=L1');
    expect(withImages.wrapper.findAll('.pending__thumb').map((i) => i.attributes('src'))).toEqual([
      'https://files.test/a.jpg',
      'https://files.test/b.jpg',
    ]);

    answer('get', LEAVE, leave());
    expect((await open('type=0&objid=L2')).row('附件:')).toBeUndefined();
    // The overtime reply carries the same images, so only the kind of application can keep the row
    // away.
    answer('get', '/staffOvertime/getOvertimeDetail', leave({ accachmentList: images }));
    expect((await open('type=1&objid=O2')).row('附件:')).toBeUndefined();
  });

  it('draws the step bar from the progress records', async () => {
    // The submission is not the last record and a rejection adds nothing after itself, so two
    // records give exactly two steps, and two steps give lines of 70%. "03-01 09:00" is cut into
    // "03-01" and "09:00".
    answer('get', LEAVE, leave({ recordListVo: [{ operateType: '1', operateTime: '03-01 09:00' }, { operateType: '4', operateTime: '03-02 10:15' }] }));
    const { wrapper } = await open('type=0&objid=L1');
    expect(wrapper.findAll('.flow__tips').map((t) => t.text())).toEqual(['提交', '审批驳回']);
    expect(wrapper.findAll('.flow__time').map((t) => t.text())).toEqual(['03-01', '09:00', '03-02', '10:15']);
    expect(wrapper.get('.flow__line').attributes('style')).toContain('width: 70%');
  });

  it('opens the history timeline from "点击查看"', async () => {
    answer('get', LEAVE, leave());
    const { wrapper, router } = await open('type=0&objid=L1');
    await wrapper.get('.pending__link').trigger('click');
    await settle();
    expect(current(router)).toBe('Approve');
  });
});

describe('withdrawal', () => {
  // The button needs both conditions: the viewer is the applicant and the task still exists. Each
  // of the last two cases breaks one of them.
  it.each([
    ['the applicant, while open', 'u002', true, true],
    ['the applicant, once finished', 'u002', false, false],
    ['a copied person, while open', 'u007', true, false],
  ])('is offered to %s: %s', async (_who, userId, taskExist, offered) => {
    answer('get', LEAVE, leave({ taskExist }));
    const { text } = await open('type=0&objid=L1', { userId });
    expect(text().includes('撤销申请')).toBe(offered);
  });

  it('withdraws at once, reloads and says "操作成功"', async () => {
    let open_ = true;
    // Given as a function so that the flag is read when the request is answered: the first load
    // sees an open task, the load after the cancel a finished one.
    answer('get', LEAVE, () => leave({ taskExist: open_ }));
    answer('get', CANCEL, () => {
      open_ = false;
      return ok();
    });
    const { wrapper } = await open('type=0&objid=L1');
    // Drops the events recorded so far, leaving only those of the tap.
    vi.mocked(trackEvent).mockClear();
    await button(wrapper, '撤销申请').trigger('click');
    await settle();
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['staffpending0revocation']]);
    expect(sentTo(CANCEL).map((s) => s.query)).toEqual([{ userId: 'u002', applyId: 'L1', applyType: '0', comment: '' }]);
    // One load on opening and one after the withdrawal.
    expect(sentTo(LEAVE)).toHaveLength(2);
    expect(toasts()).toEqual(['操作成功']);
    expect(wrapper.text()).not.toContain('撤销申请');
  });

  // The last column counts the loads of the detail, the opening one included: 2 means one reload.
  // The server's own message differs from both hints, so showing it would fail the test.
  it.each([
    ['1006', '抱歉，您的申请审批已结束，不能撤销', 2],
    ['1007', '抱歉，该申请只有申请人本人才能撤销', 1],
  ])('on %s shows the fixed hint and reloads only when the approval is over', async (code, hint, loads) => {
    answer('get', LEAVE, leave());
    answer('get', CANCEL, refused(code, 'server text'));
    const { wrapper, store } = await open('type=0&objid=L1');
    await button(wrapper, '撤销申请').trigger('click');
    await settle();
    expect(store.hint).toBe(hint);
    expect(sentTo(LEAVE)).toHaveLength(loads);
  });
});

describe('leaving and the preview', () => {
  it('goes to "/staff" when the sign-in screen is asked for', async () => {
    answer('get', LEAVE, leave());
    const { router } = await open('type=0&objid=L1');
    await router.push('/login');
    await settle();
    expect(current(router)).toBe('Staffindex');
  });

  it('opens the preview at the tapped image on its own history entry, at the same address', async () => {
    const images = [{ attachmentUrl: 'https://files.test/a.jpg' }, { attachmentUrl: 'https://files.test/b.jpg' }];
    answer('get', LEAVE, leave({ accachmentList: images }));
    const { wrapper } = await open('type=0&objid=L1');
    // Taken before the tap, since the preview must add one history entry without changing the
    // address.
    const before = { length: history.length, href: location.href };
    await wrapper.findAll('.pending__thumb')[1]!.trigger('click');
    await settle();
    expect(history.length).toBe(before.length + 1);
    expect(location.href).toBe(before.href);
    // The second thumbnail has index 1 and the preview counts from one, hence "2/2".
    expect(document.querySelector('.attachment-preview__index')?.textContent?.trim()).toBe('2/2');

    history.back();
    await settle();
    // The closed preview stays in the document, only hidden. Were the element missing, the empty
    // fallback would fail the check.
    expect(document.querySelector('.van-image-preview')?.getAttribute('style') ?? '').toContain('display: none');
    // The step back is used up by the preview; the detail itself stays.
    expect(wrapper.find('.pending__card').exists()).toBe(true);
  });
});
