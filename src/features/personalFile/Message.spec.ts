/*
 * Drives the section form of a personal file through the whole mounted app with faked server
 * replies, and checks what it shows, what it posts and where the router ends up. A test sets its
 * replies, then `open` answers both record reads and mounts the app at a /message address. Fields
 * are found by their label text, and `sentTo` gives back the requests a path received, so a save
 * is judged by its body and query as well as by the screen. On the trip to the department picker
 * the edits and the choice travel through the store, so those tests read and fill it directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { trackEvent } from '../../shell/platform/analytics';
import type { MainStore } from '../../store';
import { answer, answerLater, button, fail, mountApp, ok, refused, sentTo, settle, toasts, type, useFakeClock, useFakeServer, where } from '../../test';
import { fileReply } from './staffFile.fixture';

// vitest lifts this call above the imports, so the `trackEvent` imported above is this spy and the
// saving tests can read its calls.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

/**
 * The address decides which of the two reads is made: `id` leads to this one, asked with `baseId`,
 * and `userId` to the one below, asked with `empUserId`.
 */
const BY_ID = '/mHr/supplementStaffInfos/getMobileStaffInfos';
const BY_USER = '/mHr/supplementStaffInfos/getMobileStaffInfosByUserId';
const INDEX = '/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo';
/**
 * The section's type goes in the query as `areaType`; the record itself is the body.
 */
const SAVE = '/roster/saveRosterAreas';
const UPLOAD = '/commonFileManager/fileupload';

/**
 * HR's way in, naming the person by record id. The employee's tests use `userId` and `isEdit=1`
 * instead.
 */
const ON_JOB = '/message?name=在职信息&isEdit=0&id=bu003';

interface Options {
  /**
   * 'fails' makes the record read itself fail. A refusal is an ordinary reply object carrying an
   * error code.
   */
  reply?: Record<string, unknown> | 'fails';
  /**
   * Gets the store, so a test can plant a department choice or a draft for the form to find.
   */
  prepare?: (store: MainStore) => void;
  /**
   * Signs in as u003, whose own file is then opened, instead of as u001 from HR.
   */
  staff?: boolean;
}

async function open(at: string, options: Options = {}) {
  const reply = options.reply ?? fileReply();
  // Both reads get the same reply, so a test can switch between `id` and `userId` in the address
  // without further setup.
  for (const path of [BY_ID, BY_USER]) {
    if (reply === 'fails') fail('get', path);
    else answer('get', path, reply);
  }
  answer('get', INDEX, ok({ staffName: '周海燕' }));
  // The history under the form ends at the profile, so one step back from the form lands on
  // /profile with id bu003.
  return mountApp({
    at,
    before: ['/hr', '/profile?id=bu003'],
    user: options.staff ? { userId: 'u003', role: 'staff' } : { userId: 'u001', role: 'hr' },
    prepare: options.prepare,
  });
}

/**
 * Takes the first field whose whole label matches, and throws with the label's name, so a missing
 * field is told apart from a wrong value. Each field ahead of the match must have a label element,
 * because `text()` throws on an element that was not found.
 */
const field = (wrapper: VueWrapper, label: string) => {
  const found = wrapper.findAll('.van-field').find((candidate) => candidate.find('.van-field__label').text() === label);
  if (found === undefined) throw new Error(`no field ${label}`);
  return found;
};
/**
 * Long texts are edited in a textarea, so both kinds of element are accepted.
 */
const input = (wrapper: VueWrapper, label: string) => field(wrapper, label).find('input, textarea');
/**
 * Reads the live `value` property, which follows typing; the attribute of that name need not. The
 * cast serves a textarea too, since it has the same property.
 */
const shown = (wrapper: VueWrapper, label: string) => (input(wrapper, label).element as HTMLInputElement).value;
/**
 * Labels come in page order, so comparing the list checks the order and that nothing extra is
 * shown.
 */
const labels = (wrapper: VueWrapper) => wrapper.findAll('.van-field__label').map((label) => label.text());

async function submit(wrapper: VueWrapper): Promise<void> {
  await button(wrapper, '提交').trigger('click');
  await settle();
}

async function attach(wrapper: VueWrapper, name: string): Promise<void> {
  const chooser = wrapper.find('.attachment-list__add input');
  // Script cannot put chosen files into a file input in the ordinary way, so the property is
  // defined over it on this one element. `configurable` allows it to be defined again.
  Object.defineProperty(chooser.element, 'files', { value: [new File(['%PDF-1.4'], name, { type: 'application/pdf' })], configurable: true });
  await chooser.trigger('change');
  // Waits until the upload has really been sent before settling its answer. The count covers the
  // test's uploads so far, so this helper fits one attachment per test.
  await vi.waitFor(() => expect(sentTo(UPLOAD)).toHaveLength(1));
  await settle();
}

describe('the employee\'s own section', () => {
  it.each([
    ['still employed', '0', true],
    ['who has left', '2', false],
  ])('of on-job facts, for somebody %s, offers the resignation accordingly and never a save', async (_case, state, offered) => {
    // The fixture's record is spread first, so the two cases differ in `employeeState` alone.
    const reply = fileReply({ rosterOnJobVo: { ...(fileReply().rosterOnJobVo as object), employeeState: state } });
    const { wrapper, router } = await open('/message?name=在职信息&isEdit=1&userId=u003', { reply, staff: true });
    // `empUserId` is the person looked at and `userId` the one asking; here they are the same.
    // HR's read below has bu003 and u001 instead.
    expect(sentTo(BY_USER)[0]?.query).toEqual({ empUserId: 'u003', userId: 'u003' });
    // The badge is the reverse of the offer: it shows for state 2, who has left, and not for state
    // 0.
    expect(wrapper.find('.file-header__badge').exists()).toBe(!offered);
    expect(wrapper.findAll('button').some((b) => b.text() === '申请离职')).toBe(offered);
    expect(wrapper.findAll('button').some((b) => b.text() === '提交')).toBe(false);
    if (offered) {
      await button(wrapper, '申请离职').trigger('click');
      await settle();
      expect(where(router).path).toBe('/applyresign');
    }
  });

  it.each([
    [true, '修改密码', '/change'],
    [false, '设置密码', '/set'],
  ])('of base facts, with a password set %s, links to %s', async (hadSetPwd, text, path) => {
    const { wrapper, router } = await open('/message?name=基本信息&isEdit=1&userId=u003', { reply: fileReply({ hadSetPwd }), staff: true });
    await button(wrapper, text).trigger('click');
    await settle();
    expect(where(router).path).toBe(path);
  });

  it('shows every field read-only, "暂无" for what is empty, and files without adding or deleting', async () => {
    const { wrapper } = await open('/message?name=在职信息&isEdit=1&userId=u003', { staff: true });
    // A set `readonly` appears as an empty attribute text, so the check is that it is defined, not
    // that it is truthy.
    for (const label of ['岗位', '工号', '入职日期', '部门']) expect(input(wrapper, label).attributes('readonly')).toBeDefined();
    expect(input(wrapper, '工号').attributes('placeholder')).toBe('暂无');
    // The record holds this date in milliseconds; the form shows it as YYYY-MM-DD.
    expect(shown(wrapper, '入职日期')).toBe('2020-03-15');
    expect(wrapper.find('.attachment-list__add').exists()).toBe(false);
    // Files come as a name and an address joined by a bar. The link takes the part after the bar.
    expect(wrapper.find('a.attachment-list__entry--file').attributes('href')).toBe('https://files.test/f1');
    await field(wrapper, '部门').trigger('click');
    await settle();
    expect(wrapper.find('.van-field__right-icon, .van-cell__right-icon').exists()).toBe(false);
  });

  it('opens no picker for a choice or a date', async () => {
    const { wrapper } = await open('/message?name=基本信息&isEdit=1&userId=u003', { staff: true });
    expect(shown(wrapper, '性别')).toBe('女');
    await field(wrapper, '性别').trigger('click');
    await field(wrapper, '出生日期').trigger('click');
    await settle();
    // A closed popup may still be mounted, so the check reads its `show` property instead of
    // looking for the component.
    expect(wrapper.findAllComponents({ name: 'van-popup' }).some((popup) => popup.props('show') === true)).toBe(false);
  });
});

describe('HR\'s section', () => {
  it('shows the header, the main fields and, on on-job facts, the ones under "其他"', async () => {
    const { wrapper, store } = await open(ON_JOB);
    expect(sentTo(BY_ID)[0]?.query).toEqual({ baseId: 'bu003', userId: 'u001' });
    expect(store.isFooter).toBe(false);
    expect(wrapper.find('.file-header__name').text()).toBe('林雪梅');
    expect(wrapper.find('.section-form__title h2').text()).toBe('在职信息');
    expect(labels(wrapper)).toEqual(['部门', '岗位', '入职日期', '工号', '工作地点']);
    expect(wrapper.find('.section-form__more').text()).toBe('其他');
    expect(shown(wrapper, '部门')).toBe('研发中心');
    // One file held, two allowed. After the upload in the picker tests the same counter reads 2/2.
    expect(wrapper.find('.attachment-list__count').text()).toBe('1/2');
    // The name sits URL-encoded inside the style text, so the text is decoded before it is
    // searched.
    expect(decodeURIComponent(wrapper.find('.section-form__fields').attributes('style') ?? '')).toContain('周海燕');
  });

  it('shows no fields under "其他" on other sections, and a list record by its first entry', async () => {
    const { wrapper } = await open('/message?name=教育经历&id=bu003');
    expect(shown(wrapper, '毕业院校')).toBe('南京大学');
    expect(shown(wrapper, '学历')).toBe('硕士');
    // This mounts a second app with its own wrapper; the first one still shows the education
    // section.
    const contact = await open('/message?name=联系信息&id=bu003');
    expect(labels(contact.wrapper)).toEqual(['手机号', '邮箱', '工龄', '现居住地址']);
    expect(contact.wrapper.find('.section-form__more').exists()).toBe(false);
  });

  it('keeps a field marked not editable read-only, and a department so marked away from the picker', async () => {
    const reply = fileReply();
    // The template's third section is the on-job one and its first field the department.
    // Reordering the fixture would aim this change at another field.
    const onJob = (reply.formInfo as { fieldList: Record<string, unknown>[] }[])[2];
    if (onJob?.fieldList[0]) onJob.fieldList[0].ifEditable = '0';
    const { wrapper, router } = await open(ON_JOB, { reply });
    expect(input(wrapper, '工号').attributes()).toMatchObject({ readonly: '', placeholder: '暂无' });
    await field(wrapper, '部门').trigger('click');
    await settle();
    expect(where(router).path).toBe('/message');
  });

  it('builds itself afresh when shown for another section', async () => {
    const { wrapper, router } = await open(ON_JOB);
    // Only the query changes, and vue-router by itself keeps the mounted screen in that case.
    // Without a rebuild the on-job title and values would stay on the page.
    await router.push('/message?name=联系信息&isEdit=0&id=bu003');
    await settle();
    expect(wrapper.find('.section-form__title h2').text()).toBe('联系信息');
    expect(shown(wrapper, '手机号')).toBe('13800000003');
  });

  // A refusal is answered, while 'fails' is a request that breaks. `as const` keeps the literal
  // type that `Options.reply` asks for.
  it.each([
    ['a refusal', refused('2001', '查询失败')],
    ['a failed request', 'fails' as const],
  ])('shows nothing after %s', async (_case, reply) => {
    const { wrapper } = await open(ON_JOB, { reply });
    // Not even the title is drawn, unlike the next test, where the record arrived and only the
    // section is unknown.
    expect(wrapper.find('.section-form').text()).toBe('');
  });

  it('shows the header and title of a section the template does not have, without fields', async () => {
    const { wrapper } = await open('/message?name=不存在&id=bu003');
    // The title is the name given in the address, so it shows although the template has no such
    // section.
    expect(wrapper.find('.section-form__title h2').text()).toBe('不存在');
    expect(wrapper.findAll('.van-field')).toHaveLength(0);
  });
});

describe('editing', () => {
  it('writes typed text without emoji and picked dates as date texts', async () => {
    answer('post', SAVE, ok());
    const { wrapper } = await open(ON_JOB);
    await type(input(wrapper, '岗位'), '总监😀');
    expect(shown(wrapper, '岗位')).toBe('总监');
    await field(wrapper, '入职日期').trigger('click');
    await settle();
    // The picker is confirmed through its event, with the year, month and day as separate texts.
    // They are joined to 2021-04-01, and that text is what the save carries.
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2021', '04', '01'] });
    await settle();
    await submit(wrapper);
    expect(sentTo(SAVE)[0]?.body).toMatchObject({ station: '总监', entryDate: '2021-04-01' });
  });

  // Leaving the field and submitting go by different prefixes. 16612345678 passes here on blur,
  // yet the saving tests see the same number stopped at submit; 14012345678 already fails on blur.
  it('checks a mobile number as it is left with the longer list of prefixes', async () => {
    const { wrapper, store } = await open('/message?name=联系信息&id=bu003');
    await type(input(wrapper, '手机号'), '16612345678');
    await input(wrapper, '手机号').trigger('blur');
    expect(store.hint).toBe('');
    await type(input(wrapper, '手机号'), '14012345678');
    await input(wrapper, '手机号').trigger('blur');
    expect(store.hint).toBe('手机号输入格式错误');
  });

  it('says so at the size of a long text, and keeps what is typed', async () => {
    const { wrapper, store } = await open('/message?name=基本信息&id=bu003');
    // Nine characters stay under the limit of ten. The twelve typed next bring the hint but are
    // not cut, so the user can shorten the text himself.
    await type(input(wrapper, '户籍地址'), '上海市浦东新区张江');
    expect(store.hint).toBe('');
    await type(input(wrapper, '户籍地址'), '上海市浦东新区张江镇1号');
    expect(store.hint).toBe('最多输入10个字');
    expect(shown(wrapper, '户籍地址')).toBe('上海市浦东新区张江镇1号');
  });
});

describe('saving', () => {
  // A filled-in record with the member under test replaced, so the hint can only come from that
  // member. An `entryDate` of 1 is enough to count as filled in.
  const onJob = (members: Record<string, unknown>) => ({
    rosterOnJobVo: { baseId: 'bu003', department: '研发中心', station: '总监', entryDate: 1, attachmentIds: ['f1'], ...members },
  });
  // The check stops at the first failing field in page order. The e-mail and 工龄 rows therefore
  // carry a mobile number that passes, or its hint would come instead of theirs.
  it.each([
    ['在职信息', 'no department', onJob({ department: '' }), '部门为必填项'],
    ['在职信息', 'no post', onJob({ station: '' }), '岗位为必填项'],
    ['在职信息', 'no entry date', onJob({ entryDate: null }), '入职日期为必填项'],
    ['在职信息', 'no file', onJob({ attachmentIds: [] }), '入职材料为必填项'],
    ['基本信息', 'no name', { rosterBaseVo: { id: 'bu003', name: '', sex: '2' } }, '姓名为必填项'],
    ['基本信息', 'no choice made', { rosterBaseVo: { id: 'bu003', name: '林雪梅', sex: '' } }, '性别为必填项'],
    ['基本信息', 'an ID-card number of 16 digits', { rosterBaseVo: { id: 'bu003', name: '林雪梅', sex: '2', identity_card: '3101151987030512' } }, '身份证号输入格式错误'],
    ['联系信息', 'a mobile number beginning 166', { rosterContactVo: { mobile: '16612345678' } }, '手机号输入格式错误'],
    ['联系信息', 'an e-mail address ending in one letter', { rosterContactVo: { mobile: '13800000003', email: 'a@b.c' } }, '邮箱输入格式错误'],
    ['联系信息', 'a number against its pattern', { rosterContactVo: { mobile: '13800000003', years: '123' } }, '工龄应为数字'],
  ])('of %s stops at the first failing main field: %s', async (title, _case, members, hint) => {
    const { wrapper, store } = await open(`/message?name=${title}&id=bu003`, { reply: fileReply(members) });
    await submit(wrapper);
    expect(store.hint).toBe(hint);
    expect(sentTo(SAVE)).toHaveLength(0);
    // The submit is counted once even though nothing is sent. The exact list also needs the spy's
    // calls cleared between tests, or it would grow from row to row.
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['message0submit']]);
  });

  it('sends the section with its department, files, record id, company and editor, then steps back', async () => {
    // The fake clock starts before the app is mounted, so the delay before stepping back is
    // already under the test's control.
    useFakeClock();
    answer('post', SAVE, ok());
    const { wrapper, router } = await open(ON_JOB, { reply: fileReply({ rosterOnJobVo: { ...(fileReply().rosterOnJobVo as object), workPlace: '' } }) });
    await type(input(wrapper, '岗位'), '首席架构师');
    await submit(wrapper);
    const [save] = sentTo(SAVE);
    expect(save?.search).toBe('?areaType=2');
    // Compares the whole body, so a member that is lost, or added with a value, shows up here.
    // Members nobody edited, such as `employeeState` and the empty `jobNumber`, go back along with
    // the changed post.
    expect(save?.body).toEqual({
      baseId: 'bu003',
      department: '研发中心',
      station: '首席架构师',
      // Left untouched, a date goes back as the record had it.
      entryDate: new Date(2020, 2, 15).getTime(),
      employeeState: '0',
      jobNumber: '',
      workPlace: '',
      attachmentIds: ['f1'],
      fileNameToUrlList: ['入职登记表.pdf|https://files.test/f1'],
      companyId: 'c1',
      updateUser: 'u001',
    });
    expect(toasts()).toEqual(['提交成功']);
    // The form stays in place while the success message shows; the step back comes only within the
    // 500 ms advanced next.
    expect(where(router).path).toBe('/message');
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(where(router)).toEqual({ path: '/profile', query: { id: 'bu003' } });
    vi.useRealTimers();
  });

  it('drops the answer to a save once another section is shown, and stays on that section', async () => {
    const release = answerLater('post', SAVE);
    const { wrapper, router } = await open(ON_JOB);
    await submit(wrapper);
    expect(sentTo(SAVE)).toHaveLength(1);
    // The section changes while the save is still unanswered. Acting on the late answer would
    // announce success on the wrong section and step the user back off it.
    await router.push('/message?name=联系信息&isEdit=0&id=bu003');
    await settle();
    release();
    await settle();
    expect(toasts()).not.toContain('提交成功');
    expect(where(router)).toEqual({ path: '/message', query: { name: '联系信息', isEdit: '0', id: 'bu003' } });
  });

  it('always sends the files of a section that has a file field, even when the record listed none', async () => {
    answer('post', UPLOAD, ok({ attachmentIds: ['f9'], attachmentIdToUrl: ['体检报告.pdf|https://files.test/f9'] }));
    answer('post', SAVE, ok());
    const onJob = { ...(fileReply().rosterOnJobVo as Record<string, unknown>) };
    // Both members are removed, not emptied: the save must send `attachmentIds` because the
    // section has a file field, whatever the record listed.
    delete onJob.attachmentIds;
    delete onJob.fileNameToUrlList;
    const { wrapper } = await open(ON_JOB, { reply: fileReply({ rosterOnJobVo: onJob }) });
    await attach(wrapper, '体检报告.pdf');
    expect(sentTo(UPLOAD)[0]?.body).toMatchObject({ userId: 'u001', objectType: '2' });
    // Comparing the keys as a list checks their order too: the text parts go ahead of the file.
    expect(Object.keys(sentTo(UPLOAD)[0]?.body as object)).toEqual(['userId', 'objectType', 'file']);
    await submit(wrapper);
    expect(sentTo(SAVE)[0]?.body).toMatchObject({ attachmentIds: ['f9'] });
  });

  it('writes the extension into what the server stored, keeping labels the form does not show', async () => {
    answer('post', SAVE, refused('2001', '保存失败'));
    const { wrapper, store } = await open('/message?name=扩展信息&id=bu003');
    expect(shown(wrapper, '英文名')).toBe('Snow Lin');
    await type(input(wrapper, '英文名'), 'Snow');
    await submit(wrapper);
    await submit(wrapper);
    const [first, second] = sentTo(SAVE);
    expect(first?.search).toBe('?areaType=13');
    // The extension is one JSON text keyed by label. 旧工牌号 comes only from what the server stored,
    // and leaving it out would erase it on saving. As a text is compared, the order of the keys
    // counts as well.
    expect(first?.body).toEqual({ baseId: 'bu003', extension: JSON.stringify({ 英文名: 'Snow', 旧工牌号: 'G-7', 工服尺码: '' }), companyId: 'c1', updateUser: 'u001' });
    // A refused save changed nothing of the form: the second one sends the same.
    expect(second?.body).toEqual(first?.body);
    expect(store.hint).toBe('保存失败');
    expect(shown(wrapper, '英文名')).toBe('Snow');
  });

  // The last two columns are the expected `baseId` and `areaType`. A section without a type still
  // sends `areaType`, with nothing after the equals sign.
  it.each([
    ['a section without a record id, from the base record', '/message?name=联系信息&id=bu003', { rosterContactVo: { mobile: '13800000003' } }, 'bu003', '8'],
    ['the base section, which has none', '/message?name=基本信息&id=bu003', { rosterBaseVo: { id: 'bu003', companyId: 'c1', name: '林雪梅', sex: '2' } }, undefined, '1'],
    ['a section outside the table of types', '/message?name=工牌信息&id=bu003', {}, 'bu003', ''],
  ])('sends %s', async (_case, at, members, baseId, areaType) => {
    answer('post', SAVE, ok());
    const { wrapper } = await open(at, { reply: fileReply(members) });
    await submit(wrapper);
    expect(sentTo(SAVE)[0]?.search).toBe(`?areaType=${areaType}`);
    expect((sentTo(SAVE)[0]?.body as Record<string, unknown>).baseId).toBe(baseId);
  });

  it('keeps the form as it is after a failed request', async () => {
    fail('post', SAVE);
    const { wrapper, router } = await open(ON_JOB);
    await type(input(wrapper, '岗位'), '首席架构师');
    await submit(wrapper);
    expect(toasts()).not.toContain('提交成功');
    expect(where(router).path).toBe('/message');
    expect(shown(wrapper, '岗位')).toBe('首席架构师');
  });
});

describe('the trip to the department picker', () => {
  async function toPicker() {
    answer('post', UPLOAD, ok({ attachmentIds: ['f9'], attachmentIdToUrl: ['体检报告.pdf|https://files.test/f9'] }));
    // Plants a department picked earlier for another purpose, d99, so the tests can tell whether
    // it leaks into this form.
    const mounted = await open(ON_JOB, { prepare: (s) => s.selectDepart({ name: '统计筛选的部门', id: 'd99' }) });
    await type(input(mounted.wrapper, '岗位'), '首席架构师');
    await attach(mounted.wrapper, '体检报告.pdf');
    // Tapping the department leaves for the picker, so the typed post and the uploaded file must
    // be in place before this.
    await field(mounted.wrapper, '部门').trigger('click');
    await settle();
    return mounted;
  }

  it('keeps the edits tagged with the person and section, and forgets an older choice', async () => {
    const { router, store } = await toPicker();
    expect(where(router).path).toBe('/select');
    // Cleared on the way out. Otherwise cancelling the picker would bring d99 back as if it had
    // just been chosen.
    expect(store.depart).toEqual({ name: '', id: '' });
    // The draft holds the department beside the record, not in it, and carries the owner and
    // section it will be matched by on return.
    expect(store.jobMsg).toMatchObject({ owner: 'id:bu003', section: '在职信息', department: '研发中心', record: { station: '首席架构师' } });
  });

  it('comes back with the department chosen there, the edits and the files', async () => {
    answer('post', SAVE, ok());
    const { wrapper, router, store } = await toPicker();
    // Plays the picker's part: it puts the choice in the store, and going back then opens the
    // form, which prefers this choice to the department in the draft.
    store.selectDepart({ name: '后端组', id: 'd112' });
    router.back();
    await settle();
    expect(shown(wrapper, '部门')).toBe('后端组');
    expect(shown(wrapper, '岗位')).toBe('首席架构师');
    expect(wrapper.find('.attachment-list__count').text()).toBe('2/2');
    await submit(wrapper);
    expect(sentTo(SAVE)[0]?.body).toMatchObject({ department: '后端组', station: '首席架构师', attachmentIds: ['f1', 'f9'] });
  });

  it('keeps the edits when the picker is cancelled', async () => {
    const { wrapper, router } = await toPicker();
    // Goes back without choosing. The store's choice is empty, so the department kept in the draft
    // stands.
    router.back();
    await settle();
    expect(shown(wrapper, '部门')).toBe('研发中心');
    expect(shown(wrapper, '岗位')).toBe('首席架构师');
  });

  // Each row differs from the open form in just one part of the tag, so owner and section are each
  // shown to matter by themselves.
  it.each([
    ['another person', { owner: 'id:bu002', section: '在职信息' }],
    ['another section', { owner: 'id:bu003', section: '基本信息' }],
  ])('never shows a draft of %s', async (_case, tag) => {
    const { wrapper } = await open(ON_JOB, {
      prepare(s) {
        s.saveJobMsg({ ...tag, record: { station: '别人的岗位' }, attachments: [], department: '别人的部门' });
        // A choice is planted beside the foreign draft and must be ignored too: the form keeps
        // 研发中心 from the record.
        s.selectDepart({ name: '后端组', id: 'd112' });
      },
    });
    expect(shown(wrapper, '部门')).toBe('研发中心');
    expect(shown(wrapper, '岗位')).toBe('研发总监');
  });

  it('forgets the draft and the choice when the form is left for anything but the picker', async () => {
    const { router, store } = await toPicker();
    store.selectDepart({ name: '后端组', id: 'd112' });
    router.back();
    await settle();
    // The first step back returned from the picker to the form with its draft; this second one
    // leaves the form itself, and only then are draft and choice dropped.
    router.back();
    await settle();
    expect(where(router).path).toBe('/profile');
    expect(store.depart).toEqual({ name: '', id: '' });
    expect(store.jobMsg).toEqual({});
  });
});
