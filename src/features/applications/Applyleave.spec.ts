import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { PictureError } from '../../shared/attachments/preparePicture';
import { preparedPicture } from '../../shared/attachments/preparePicture';
import { trackEvent } from '../../shell/platform/analytics';
import type { LeaveDraft } from '../../store/types';
import type { MainStore } from '../../store';
import { answer, answerLater, at, button, fail, mountApp, ok, person, pickTime, refused, sentTo, settle, useFakeServer } from '../../test';

vi.mock('../../shared/attachments/preparePicture', async (original) => ({
  ...(await original<typeof import('../../shared/attachments/preparePicture')>()),
  preparedPicture: vi.fn(),
}));

vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const BALANCE = '/staffLeave/preAddLeave';
const DAYS = '/staffLeave/getLeaveTime';
const OVERLAP = '/staffLeave/isTimeOverlap';
const SAVE = '/staffLeave/saveLeave';
const UPLOAD = '/commonFileManager/fileupload';

const draftOf = (members: Partial<LeaveDraft>): LeaveDraft => ({
  attachStr: '',
  auditor: '',
  beginTime: '2024-05-06 09:00',
  userId: '',
  endTime: '2024-05-06 18:00',
  leaveDays: 1,
  leaveReason: '',
  leaveType: 1,
  cc: '',
  ...members,
});

interface Open {
  draft?: Partial<LeaveDraft>;
  approver?: boolean;
  copied?: string[];
  /** The annual balance the server answers; null: the request fails; 'refused': a refusal. */
  balance?: number | null | 'refused';
}

async function open(options: Open = {}) {
  const balance = options.balance === undefined ? 5 : options.balance;
  if (balance === null) fail('get', BALANCE);
  else if (balance === 'refused') answer('get', BALANCE, refused('500', '查询失败'));
  else answer('get', BALANCE, ok({ days: balance }));
  return mountApp({
    before: ['/staff'],
    at: '/applyleave',
    prepare(store: MainStore) {
      if (options.draft) store.saveLeavedetail(draftOf(options.draft));
      if (options.approver !== false) store.getLeaveApproverdetail(person('u010', '王审批'));
      if (options.copied) store.setCopyArr(options.copied.map((id) => person(id)));
    },
  });
}

const chip = (wrapper: VueWrapper, label: string) => {
  const found = wrapper.findAll('.leave-type').find((candidate) => candidate.text().startsWith(label));
  if (found === undefined) throw new Error(`no chip ${label}`);
  return found;
};

describe('submitting a leave application', () => {
  it.each([
    ['no type chosen', { draft: { leaveType: '' as const } }, '请假类型不能为空'],
    ['no start time', { draft: { beginTime: '' } }, '请假时间不能为空'],
    ['no day count', { draft: { leaveDays: '' } }, '请假天数不能为空'],
    ['the server counted 0 days', { draft: { leaveDays: 0 } }, '请假天数不能为空'],
    ['a typed 0', { draft: { leaveDays: '0' } }, '请假天数不能为空'],
    ['a negative count', { draft: { leaveDays: '-1' } }, '请假天数不能为空'],
    ['no approver', { draft: {}, approver: false }, '审批人不能为空'],
    ['annual leave with a balance of 0', { draft: { leaveType: 0 }, balance: 0 }, '暂无年假,请重新选择'],
    ['annual leave before the balance is known', { draft: { leaveType: 0 }, balance: null }, '暂无年假,请重新选择'],
    ['more annual leave than is left', { draft: { leaveType: 0, leaveDays: 3 }, balance: 2 }, '当前年假剩余2天'],
    ['the end at the start', { draft: { endTime: '2024-05-06 09:00' } }, '结束时间须大于开始时间'],
    ['the end before the start', { draft: { endTime: '2024-05-05 09:00' } }, '结束时间须大于开始时间'],
    ['more days than the period holds', { draft: { endTime: '2024-05-06 21:00', leaveDays: '1.5' } }, '修改后的请假时长不能超过1天'],
    ['3 days typed over a 1.5-day period', { draft: { endTime: '2024-05-07 21:00', leaveDays: '3' } }, '修改后的请假时长不能超过2天'],
  ])('stops at the first failing check: %s', async (_case, options: Open, hint) => {
    const { wrapper, store } = await open(options);
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(store.hint).toBe(hint);
    expect(sentTo(OVERLAP)).toHaveLength(0);
    expect(button(wrapper, '提交').attributes('disabled')).toBeUndefined();
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['applyleave0submit']]);
  });

  // The checks run in a fixed order. Each row fills what the checks before its own ask for and
  // leaves its own field and every later one wrong, so the row's message is the first only while
  // the checks keep their order: two checks swapped give another row's message.
  it.each([
    ['the type', {}, '请假类型不能为空'],
    ['the times', { leaveType: 0 }, '请假时间不能为空'],
    ['the day count', { leaveType: 0, beginTime: '2024-05-09 09:00' }, '请假天数不能为空'],
    ['the approver', { leaveType: 0, beginTime: '2024-05-09 09:00', leaveDays: '9' }, '审批人不能为空'],
    ['the annual balance', { leaveType: 0, beginTime: '2024-05-09 09:00', leaveDays: '9', approver: true }, '暂无年假,请重新选择'],
    ['the annual days left', { leaveType: 0, beginTime: '2024-05-09 09:00', leaveDays: '9', approver: true, balance: 5 }, '当前年假剩余5天'],
    ['the order of the times', { leaveType: 0, beginTime: '2024-05-09 09:00', leaveDays: '3', approver: true, balance: 5 }, '结束时间须大于开始时间'],
    [
      'the days the period holds',
      { leaveType: 0, beginTime: '2024-05-09 09:00', endTime: '2024-05-10 12:00', leaveDays: '3', approver: true, balance: 5 },
      '修改后的请假时长不能超过2天',
    ],
    [
      'nothing: the overlap is asked',
      { leaveType: 0, beginTime: '2024-05-09 09:00', endTime: '2024-05-10 12:00', leaveDays: '2', approver: true, balance: 5 },
      '',
    ],
  ] as const)('checks in order, up to %s', async (_case, filled: Partial<LeaveDraft> & { approver?: boolean; balance?: number }, hint) => {
    answer('get', OVERLAP, ok({ overlap: false }));
    answer('post', SAVE, refused('500', ''));
    const { approver = false, balance = 0, ...draft } = filled;
    // Nothing filled: no type, no start, no count, an end three days before any start to come.
    const { wrapper, store } = await open({
      draft: { leaveType: '', beginTime: '', endTime: '2024-05-06 09:00', leaveDays: '', ...draft },
      approver,
      balance,
    });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(store.hint).toBe(hint);
    expect(sentTo(OVERLAP)).toHaveLength(hint === '' ? 1 : 0);
  });

  it('clears the chosen type when there is no annual leave to take', async () => {
    const { wrapper, store } = await open({ draft: { leaveType: 0 }, balance: 0 });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(store.leaveFormdata.leaveType).toBe('');
  });

  it.each([
    ['a typed 2 over a 1.5-day period', '2024-05-07 21:00', '2'],
    ['annual leave within the balance', '2024-05-06 18:00', 1],
  ])('passes the checks with %s and asks about overlaps', async (_case, endTime, leaveDays) => {
    answer('get', OVERLAP, ok({ overlap: true, errorMessage: '与已有请假时间重叠' }));
    const { wrapper, store } = await open({ draft: { endTime, leaveDays, leaveType: 0 }, balance: 2 });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(sentTo(OVERLAP)[0]?.query).toEqual({ userId: 'u002', beginTime: '2024-05-06 09:00', endTime });
    expect(store.hint).toBe('与已有请假时间重叠');
    expect(sentTo(SAVE)).toHaveLength(0);
  });

  it('does not save when the overlap check is refused, and frees the button', async () => {
    answer('get', OVERLAP, refused('500', '查询失败'));
    const { wrapper } = await open({ draft: {} });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(sentTo(SAVE)).toHaveLength(0);
    expect(button(wrapper, '提交').attributes('disabled')).toBeUndefined();
  });

  it('keeps the button locked while the chain is in flight', async () => {
    const release = answerLater('get', OVERLAP, ok({ overlap: false }));
    answer('post', SAVE, refused('500', '保存失败'));
    const { wrapper } = await open({ draft: {} });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(button(wrapper, '提交').attributes('disabled')).toBeDefined();
    await button(wrapper, '提交').trigger('click');
    release();
    await settle();
    expect(sentTo(OVERLAP)).toHaveLength(1);
    expect(sentTo(SAVE)).toHaveLength(1);
    expect(button(wrapper, '提交').attributes('disabled')).toBeUndefined();
  });

  it('saves the nine fields, clears the draft and replaces itself with the detail', async () => {
    answer('get', OVERLAP, ok({ overlap: false }));
    answer('post', SAVE, ok({ id: 'L77' }));
    const pictures = [
      { url: 'https://files.test/a.jpg', id: 'A1' },
      { url: 'https://files.test/b.jpg', id: 'A2' },
    ];
    const { wrapper, router, store } = await open({
      draft: { attachStr: pictures, leaveReason: '看病', leaveType: 2 },
      copied: ['u020', 'u021'],
    });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(sentTo(SAVE)[0]?.body).toEqual({
      attachStr: 'A1,A2',
      auditor: 'u010',
      beginTime: '2024-05-06 09:00',
      userId: 'u002',
      endTime: '2024-05-06 18:00',
      leaveDays: 1,
      leaveReason: '看病',
      leaveType: 2,
      cc: 'u020,u021',
    });
    expect(router.currentRoute.value.fullPath).toBe(
      `/staffpending?type=0&objid=L77&name=${encodeURIComponent('我的请假申请')}`,
    );
    router.back();
    await settle();
    expect(router.currentRoute.value.name).toBe('Staffindex');
    expect(store.leaveFormdata).toMatchObject({ attachStr: [], auditor: '', leaveType: '', leaveDays: '' });
    expect(store.leaveApprover.id).toBe('');
    expect(store.copyArr).toEqual([]);
  });

  it('stays with everything kept when the save is refused', async () => {
    answer('get', OVERLAP, ok({ overlap: false }));
    answer('post', SAVE, refused('500', '保存失败'));
    const { wrapper, router, store } = await open({ draft: { leaveReason: '家事' } });
    await button(wrapper, '提交').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('ApplyLeave');
    expect(store.hint).toBe('保存失败');
    expect(store.leaveFormdata.leaveReason).toBe('家事');
  });
});

describe('the day count', () => {
  it('locks the days on a time change and takes the server count of a "0" reply', async () => {
    answer('get', DAYS, ok({ days: 2 }));
    const { wrapper, store } = await open({ draft: {} });
    const days = () => wrapper.find('.apply-form__days input');
    expect(days().attributes('readonly')).toBeUndefined();
    await pickTime(wrapper, '结束时间', at('2024-05-07', '18:00'));
    expect(sentTo(DAYS)[0]?.query).toEqual({ beginTime: '2024-05-06 09:00', userId: 'u002', endTime: '2024-05-07 18:00' });
    expect(store.leaveFormdata.leaveDays).toBe(2);
    expect(days().attributes('readonly')).toBeDefined();
    await button(wrapper, '修改').trigger('click');
    await settle();
    expect(days().attributes('readonly')).toBeUndefined();
    expect(document.activeElement).toBe(days().element);
    expect(wrapper.findAll('button').some((candidate) => candidate.text() === '修改')).toBe(false);
    await days().setValue('1.5');
    expect(store.leaveFormdata.leaveDays).toBe('1.5');
  });

  it('leaves the count as it was when the server refuses', async () => {
    answer('get', DAYS, refused('500', '计算失败'));
    const { wrapper, store } = await open({ draft: { leaveDays: 1 } });
    await pickTime(wrapper, '结束时间', at('2024-05-07', '18:00'));
    expect(store.leaveFormdata.leaveDays).toBe(1);
  });

  it('ignores a late answer for an earlier period', async () => {
    const waiting: (() => void)[] = [];
    answer('get', DAYS, (request) =>
      request.query.endTime === '2024-05-08 18:00'
        ? new Promise((resolve) => waiting.push(() => resolve(ok({ days: 3 }))))
        : ok({ days: 1.5 }),
    );
    const { wrapper, store } = await open({ draft: {} });
    await pickTime(wrapper, '结束时间', at('2024-05-08', '18:00'));
    await pickTime(wrapper, '结束时间', at('2024-05-07', '12:00'));
    expect(store.leaveFormdata.leaveDays).toBe(1.5);
    waiting.forEach((resolve) => resolve());
    await settle();
    expect(store.leaveFormdata.leaveDays).toBe(1.5);
  });

  it('asks nothing and hints when the end is not after the start', async () => {
    answer('get', DAYS, ok({ days: 9 }));
    const { wrapper, store } = await open({ draft: { leaveDays: 1 } });
    await pickTime(wrapper, '结束时间', at('2024-05-06', '09:00'));
    expect(store.hint).toBe('结束时间须大于开始时间');
    expect(sentTo(DAYS)).toHaveLength(0);
    expect(store.leaveFormdata.leaveDays).toBe(1);
  });
});

describe('leave types', () => {
  it('greys out annual leave and ignores taps on it while the balance is 0', async () => {
    const { wrapper, store } = await open({ draft: { leaveType: '' }, balance: 0 });
    expect(chip(wrapper, '年假').classes()).toContain('leave-type--disabled');
    expect(chip(wrapper, '年假').text()).toContain('剩0天');
    await chip(wrapper, '年假').trigger('click');
    expect(store.leaveFormdata.leaveType).toBe('');
    await chip(wrapper, '事假').trigger('click');
    expect(store.leaveFormdata.leaveType).toBe(1);
  });

  it.each([
    ['a negative balance', '剩0天', -2, true],
    ['a refused balance', '剩0天', 'refused' as const, true],
    ['a failed balance request', '剩天', null, false],
  ])('after %s the annual tile reads %s', async (_case, tile, balance, greyed) => {
    const { wrapper } = await open({ draft: { leaveType: '' }, balance });
    expect(chip(wrapper, '年假').text()).toContain(tile);
    expect(chip(wrapper, '年假').classes().includes('leave-type--disabled')).toBe(greyed);
  });

  it('keeps a type of the second row chosen after folding it away', async () => {
    const { wrapper, store } = await open({ draft: { leaveType: '' } });
    await button(wrapper, '展开').trigger('click');
    await chip(wrapper, '调休假').trigger('click');
    await button(wrapper, '收起').trigger('click');
    expect(store.leaveFormdata.leaveType).toBe(7);
    expect(wrapper.text()).not.toContain('调休假');
  });
});

describe('photos', () => {
  const choose = async (wrapper: VueWrapper, file: File) => {
    const input = wrapper.find('input[type="file"]');
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
    await input.trigger('change');
    await settle();
  };
  const bytes = (size: number) => new Uint8Array(size);

  beforeEach(() => {
    vi.mocked(preparedPicture).mockReset();
  });

  it.each([
    ['a GIF', new File([bytes(10)], 'a.gif', { type: 'image/gif' })],
    ['a PDF', new File([bytes(10)], 'a.pdf', { type: 'application/pdf' })],
  ])('refuses %s without sending it', async (_case, file) => {
    const { wrapper, store } = await open({ draft: {} });
    await choose(wrapper, file);
    expect(store.hint).toBe('文件格式不正确');
    expect(sentTo(UPLOAD)).toHaveLength(0);
  });

  it('sends a small picture as it is and shows it from the address after the "|"', async () => {
    answer('post', UPLOAD, ok({ attachmentIds: ['A9'], attachmentIdToUrl: ['p.png|https://files.test/p.png'] }));
    const { wrapper } = await open({ draft: {} });
    await choose(wrapper, new File([bytes(10240)], 'p.png', { type: 'image/png' }));
    expect(sentTo(UPLOAD)[0]?.body).toEqual({
      userId: 'u002',
      objectType: '0',
      file: { name: 'p.png', type: 'image/png', size: 10240 },
    });
    expect(wrapper.find('.photo-picker__thumb img').attributes('src')).toBe('https://files.test/p.png');
    expect(preparedPicture).not.toHaveBeenCalled();
  });

  it('sends a larger picture prepared, without a file name', async () => {
    vi.mocked(preparedPicture).mockResolvedValue(new Blob([bytes(300)], { type: 'image/jpeg' }));
    answer('post', UPLOAD, ok({ attachmentIds: ['A9'], attachmentIdToUrl: ['blob|https://files.test/blob'] }));
    const { wrapper } = await open({ draft: {} });
    await choose(wrapper, new File([bytes(10241)], 'big.jpg', { type: 'image/jpeg' }));
    expect(sentTo(UPLOAD)[0]?.body).toMatchObject({ file: { name: 'blob', type: 'image/jpeg', size: 300 } });
  });

  it.each([
    ['the picture cannot be encoded', () => vi.mocked(preparedPicture).mockRejectedValue(new PictureError('encode')), false],
    ['the server refuses it', () => answer('post', UPLOAD, refused('500', '')), true],
    ['the server gives an address that is not a web address', () =>
      answer('post', UPLOAD, ok({ attachmentIds: ['A9'], attachmentIdToUrl: ['x|javascript:alert(1)'] })), true],
  ])('adds no photo and hints "上传图片出错了" when %s', async (_case, arrange, uploaded) => {
    arrange();
    const { wrapper, store } = await open({ draft: {} });
    await choose(wrapper, new File([bytes(20000)], 'big.jpg', { type: 'image/jpeg' }));
    vi.mocked(preparedPicture).mockResolvedValue(new Blob([bytes(1)], { type: 'image/jpeg' }));
    expect(store.hint).toBe('上传图片出错了');
    expect(sentTo(UPLOAD)).toHaveLength(uploaded ? 1 : 0);
    expect(wrapper.findAll('.photo-picker__thumb')).toHaveLength(0);
  });

  it('offers no add tile with three photos, and deletes one from the preview', async () => {
    const pictures = ['A1', 'A2', 'A3'].map((id) => ({ id, url: `https://files.test/${id}.jpg` }));
    const { wrapper, store } = await open({ draft: { attachStr: pictures } });
    expect(wrapper.find('input[type="file"]').exists()).toBe(false);
    await wrapper.findAll('.photo-picker__thumb')[1]?.trigger('click');
    expect(wrapper.find('.picture-preview__picture').attributes('src')).toBe('https://files.test/A2.jpg');
    await wrapper.find('.picture-preview__delete').trigger('click');
    expect(wrapper.text()).toContain('要删除这张照片吗？');
    await button(wrapper, '确定').trigger('click');
    expect(wrapper.findAll('.photo-picker__thumb img').map((img) => img.attributes('src'))).toEqual([
      'https://files.test/A1.jpg',
      'https://files.test/A3.jpg',
    ]);
    expect(wrapper.find('input[type="file"]').exists()).toBe(true);
    expect(store.hint).toBe('');
  });
});

describe('leaving the form', () => {
  const pictures = [{ url: 'https://files.test/a.jpg', id: 'A1' }];

  it.each([
    ['the employee home page', '/staff', 'Staffindex', false],
    ['the sign-in screen, which becomes the employee home page', '/login', 'Staffindex', false],
    ['the company switch', '/company', 'Company', true],
  ])('for %s', async (_case, target, lands, keeps) => {
    const { router, store } = await open({ draft: { attachStr: pictures, leaveReason: '回老家' }, copied: ['u020'] });
    await router.push(target);
    await settle();
    expect(router.currentRoute.value.name).toBe(lands);
    if (keeps) {
      expect(store.leaveFormdata).toMatchObject({ leaveReason: '回老家', attachStr: pictures });
      expect(store.leaveApprover.id).toBe('u010');
    } else {
      expect(store.leaveFormdata).toMatchObject({ leaveReason: '', attachStr: [] });
      expect(store.leaveApprover.id).toBe('');
      expect(store.copyArr).toEqual([]);
    }
  });

  it('keeps the photos after a refused save turned them into ids', async () => {
    answer('get', OVERLAP, ok({ overlap: false }));
    answer('post', SAVE, refused('500', '保存失败'));
    const { wrapper, router, store } = await open({ draft: { attachStr: pictures } });
    await button(wrapper, '提交').trigger('click');
    await settle();
    await router.push('/company');
    expect(store.leaveFormdata.attachStr).toEqual(pictures);
  });

  it('hands over to the address book with the draft and its photos saved', async () => {
    const { wrapper, router, store } = await open({ draft: { attachStr: pictures }, approver: false });
    await wrapper.find('[aria-label="添加审批人"]').trigger('click');
    await settle();
    expect(router.currentRoute.value.path).toBe('/addresslist');
    expect(store.selectPerson).toBe(true);
    expect(store.routerName).toBe('ApplyLeave');
    expect(store.leaveFormdata.attachStr).toEqual(pictures);
  });
});

describe('people on the form', () => {
  it('drops the approver, keeping the draft auditor, and any copied person', async () => {
    const { wrapper, store } = await open({ draft: {}, copied: ['u020', 'u021'] });
    const chips = () => wrapper.findAllComponents({ name: 'Approver' });
    await chips()[0]?.vm.$emit('deletename');
    await chips()[0]?.vm.$emit('deletename');
    await settle();
    expect(store.leaveApprover.id).toBe('');
    expect(store.leaveFormdata.auditor).toBe('u010');
    expect(store.copyArr.map((p) => p.id)).toEqual(['u021']);
    expect(JSON.parse(localStorage.getItem('copyArr') ?? '[]')).toHaveLength(1);
    await button(wrapper, '提交').trigger('click');
    expect(store.hint).toBe('审批人不能为空');
  });
});
