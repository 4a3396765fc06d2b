/*
 * Drives the new hire's registration form through the mounted app, with a fake server in place of
 * the real one. A test usually calls `open`, which registers the answers and mounts the page, then
 * fills fields through the helpers, submits, and inspects the requests recorded for the save
 * address. `FILLS` is the shared recipe for a form that passes the checks; tests replace or drop
 * single steps of it to reach one particular failure. Later groups cover what the save sends, how
 * ID-card recognition fills fields, and the notice shown after sending.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { trackEvent } from '../../shell/platform/analytics';
import { answer, button, fail, landsOn, mountApp, ok, refused, sent, sentTo, settle, toasts, type, useFakeClock, useFakeServer, where } from '../../test';
import type { Answer } from '../../test';
import { entryFormVo } from './entryForm.fixture';

// Vitest lifts this call above the imports, so the `trackEvent` imported here and the one the page
// calls are the same spy.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const FORM = '/mhr/rosterEntryManagement/getEntryStaffInfoToEdit';
const SAVE = '/mhr/rosterEntryManagement/saveEntryStaffInfo';
const UPLOAD = '/commonFileManager/fileupload';
const OCR = '/common/ocrIdCard';

/**
 * The card speaks in its own terms, and the form must translate them: 女 becomes the option value
 * '2', 汉 becomes 汉族, and the slashes of the birth date become hyphens.
 */
const CARD = { name: '李思琪', sex: '女', nation: '汉', id: '11010519930307284X', birth: '1993/03/07', address: '北京市朝阳区建国路88号' };

/** Uploads answer F1, F2, ... in the order they arrive. */
function answerUploads(): void {
  // The count belongs to one call, and `open` calls this each time, so ids start again at F1 in
  // each test that opens the form that way.
  let n = 0;
  answer('post', UPLOAD, (request) => {
    n += 1;
    const file = (request.body as Record<string, { name: string }>).file;
    return ok({ attachmentIds: [`F${n}`], attachmentIdToUrl: [`${file?.name ?? ''}|https://files.test/F${n}`] });
  });
}

async function open(options: { form?: Answer; at?: string; save?: Answer } = {}) {
  // The answers are registered before mounting because the page asks for its form as soon as it
  // opens. An answer registered later for the same address takes over from these, which the save
  // tests rely on.
  answer('get', FORM, options.form ?? ok({ formVo: entryFormVo() }));
  answer('post', SAVE, options.save ?? ok());
  answerUploads();
  // Somebody else is signed in on the phone: the form is still the inviter's.
  return mountApp({ at: options.at ?? '/fill?userId=u001', before: ['/staff'], user: { userId: 'u002', role: 'staff' } });
}

/**
 * The label must match exactly. A missing row throws with its label, so a failure names the field
 * instead of surfacing later as an undefined element.
 */
const rowOf = (wrapper: VueWrapper, label: string) => {
  const found = wrapper.findAll('.van-field').find((candidate) => candidate.find('.van-field__label').text() === label);
  if (found === undefined) throw new Error(`no field ${label}`);
  return found;
};
/**
 * This is the text on screen, which for a choice differs from the value sent: the sex field shows
 * 女 while the save carries '2'.
 */
const shown = (wrapper: VueWrapper, label: string) => (rowOf(wrapper, label).find('input, textarea').element as HTMLInputElement).value;

async function typeIn(wrapper: VueWrapper, label: string, text: string): Promise<void> {
  await type(rowOf(wrapper, label).find('input, textarea'), text);
}

/**
 * The picker's `confirm` event is emitted directly instead of turning its wheels, so the values
 * must already have the shape the picker would give: one entry for a choice, and year, month and
 * day for a date.
 */
async function pick(wrapper: VueWrapper, part: 'RosterChoiceField' | 'RosterDateField', label: string, values: string[]): Promise<void> {
  const owner = wrapper.findAllComponents({ name: part }).find((candidate) => candidate.props('label') === label);
  if (owner === undefined) throw new Error(`no picker ${label}`);
  await rowOf(wrapper, label).trigger('click');
  await settle();
  owner.findComponent({ name: part === 'RosterChoiceField' ? 'van-picker' : 'van-date-picker' }).vm.$emit('confirm', { selectedValues: values });
  await settle();
}

const choose = (wrapper: VueWrapper, label: string, value: string) => pick(wrapper, 'RosterChoiceField', label, [value]);
/**
 * '1993-03-07' is handed over as '1993', '03' and '07', with the leading zeros kept.
 */
const pickDate = (wrapper: VueWrapper, label: string, date: string) => pick(wrapper, 'RosterDateField', label, date.split('-'));

function choosing(input: { element: Element }, file: File): void {
  // A script cannot put files into a file input by assignment, so the property is shadowed on the
  // element. It stays configurable so that a second file can be chosen on the same input without
  // the redefinition throwing.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
}

/** Taps the add tile of an attachment field and chooses a small picture there. */
async function attach(wrapper: VueWrapper, label: string, name = 'card.png'): Promise<void> {
  const tiles = wrapper.findAll('.form-item__files').find((candidate) => candidate.text().includes(label));
  if (tiles === undefined) throw new Error(`no attachments ${label}`);
  // Counted before the file is chosen, so the wait below is for this upload and not an earlier
  // one: a test's second attachment waits until two requests have been sent.
  const uploads = sentTo(UPLOAD).length;
  await tiles.find('.attachment-list__add').trigger('click');
  const input = tiles.find('.attachment-list__add input');
  choosing(input, new File([new Uint8Array(64)], name, { type: 'image/png' }));
  await input.trigger('change');
  // The request may leave some time after the change event, so the helper polls for it. The
  // settling afterwards lets the reply reach the form, which keeps the ids in the order of the
  // calls.
  await vi.waitFor(() => expect(sentTo(UPLOAD)).toHaveLength(uploads + 1));
  await settle();
}

/** Chooses a picture with the ID-card group's scan control. */
async function scan(wrapper: VueWrapper, file = new File([new Uint8Array(64)], 'card.jpg', { type: 'image/jpeg' })): Promise<void> {
  // Unlike `attach`, this does not wait for a request, because one test scans a file that must not
  // be sent at all.
  const input = wrapper.find('.form-item__scan input');
  choosing(input, file);
  await input.trigger('change');
  await settle();
}

/** Every required field of the fixture, in form order, and how it is filled. */
const FILLS: [string, (wrapper: VueWrapper) => Promise<void>][] = [
  ['手机号', (w) => typeIn(w, '手机号', '13912345678')],
  ['现居住地址', (w) => typeIn(w, '现居住地址', '北京市朝阳区望京街道')],
  ['姓名', (w) => typeIn(w, '姓名', '李思琪')],
  ['性别', (w) => choose(w, '性别', '2')],
  ['出生日期', (w) => pickDate(w, '出生日期', '1993-03-07')],
  ['身份证号', (w) => typeIn(w, '身份证号', '11010519930307284X')],
  ['身份证照片', (w) => attach(w, '身份证照片')],
  ['学历', (w) => choose(w, '学历', '2')],
  ['英文名', (w) => typeIn(w, '英文名', 'Lisa')],
];

/**
 * A label absent from `instead` is filled the usual way, one with a function is filled by that
 * function, and one set to null is left empty.
 */
async function fill(wrapper: VueWrapper, instead: Record<string, ((w: VueWrapper) => Promise<void>) | null> = {}): Promise<void> {
  for (const [label, own] of FILLS) {
    // `in` is what tells null from absent; falling back with `??` would fill the very field a test
    // wants empty.
    const filler = label in instead ? instead[label] : own;
    if (filler) await filler(wrapper);
  }
}

async function submit(wrapper: VueWrapper): Promise<void> {
  await button(wrapper, '提交').trigger('click');
  await settle();
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.fill-form__title').map((title) => title.text());
/**
 * `index` picks the save when a test sends more than one, counting from 0.
 */
const bodyOf = (index = 0) => sentTo(SAVE)[index]?.body as { formVo: { areaInfo: { areaName: string }; areaVo: Record<string, unknown> }[] };
const areaSent = (name: string, index = 0) => bodyOf(index).formVo.find((area) => area.areaInfo.areaName === name)?.areaVo;

describe('opening the form from an invitation', () => {
  it('asks for the inviter\'s form and shows the new hire\'s areas, the base one with the ID-card group', async () => {
    const { wrapper, store } = await open();
    // The signed-in user is u002, so this shows that the id comes from the invitation's address
    // and not from the session.
    expect(sentTo(FORM).map((request) => request.query)).toEqual([{ userId: 'u001' }]);
    expect(store.isFooter).toBe(false);
    // Not HR's areas, not the one without fields.
    expect(titles(wrapper)).toEqual(['联系信息', '基本信息', '教育经历', '扩展信息']);
    // The base area is taken by position: it is second in the titles checked just above.
    const base = wrapper.findAll('.fill-form__area')[1];
    expect(base?.find('.form-item__id-card').text()).toContain('身份证信息');
    expect(base?.find('.id-card-items').findAll('.van-field__label').map((label) => label.text())).toEqual(['姓名', '性别', '民族', '出生日期', '身份证号']);
    // Every value starts empty, whatever the reply held.
    expect(shown(wrapper, '手机号')).toBe('');
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('提交');
  });

  it.each([
    ['a refusal', '/fill?userId=u001', refused('1001', '邀请链接已失效'), '邀请链接已失效', { userId: 'u001' }],
    ['a link without the inviter', '/fill', refused('1001', '邀请链接已失效'), '邀请链接已失效', { userId: '' }],
    ['a reply that is not one', '/fill?userId=u001', '<html>busy</html>', '', { userId: 'u001' }],
  ])('shows no areas and no "提交" after %s', async (_case, at, reply, hint, query) => {
    const { wrapper, store } = await open({ at, form: reply });
    // A link without the inviter still sends the request, with an empty id, and the server's
    // refusal supplies the hint.
    expect(sentTo(FORM)[0]?.query).toEqual(query);
    expect(wrapper.findAll('.fill-form__area')).toHaveLength(0);
    expect(wrapper.findAll('button').some((b) => b.text() === '提交')).toBe(false);
    expect(store.hint).toBe(hint);
  });

  it('shows what it can of a form of the wrong shape', async () => {
    const contact = entryFormVo()[0] as { fieldList: unknown[] };
    // Three kinds of damage at once: areas that are no objects, a number among the fields of a
    // good area, and an area whose parts have the wrong type. The good area must survive with its
    // three real fields.
    const { wrapper } = await open({ form: ok({ formVo: [null, 'x', { ...contact, fieldList: [7, ...contact.fieldList] }, { areaInfo: [], fieldList: {} }] }) });
    expect(titles(wrapper)).toEqual(['联系信息']);
    expect(wrapper.findAll('.van-field__label').map((label) => label.text())).toEqual(['手机号', '现居住地址', '邮箱']);
  });

  // Guards against replies arriving out of order when the same page moves from one invitation to
  // another.
  it('opens another invitation\'s form afresh, and a late reply of the first changes nothing', async () => {
    let release: () => void = () => {};
    const first = new Promise<void>((resolve) => (release = resolve));
    answer('get', FORM, async (request) => {
      // The first invitation's reply hangs on this promise, so the second form is already on
      // screen when `release` lets it through. The two replies hold different areas, contact for
      // the first and education for the second, so the title shows which one won.
      if (request.query.userId === 'u001') await first;
      return ok({ formVo: request.query.userId === 'u001' ? entryFormVo().slice(0, 1) : entryFormVo().slice(4, 5) });
    });
    // Mounted directly instead of through `open`, which would register its own form answer over
    // the delayed one.
    const { wrapper, router } = await mountApp({ at: '/fill?userId=u001' });
    await router.push('/fill?userId=u102');
    await settle();
    release();
    await settle();
    expect(titles(wrapper)).toEqual(['教育经历']);
  });
});

describe('checking the form', () => {
  // Each row fills every required field but its own (or fills its own wrongly): the hint is that
  // field's, and nothing is sent. All of them empty gives the first field's hint.
  it.each([
    ['nothing filled', Object.fromEntries(FILLS.map(([label]) => [label, null])), '请输入手机号'],
    ['a mobile number', { 手机号: null }, '请输入手机号'],
    ['a mobile number the submit does not take', { 手机号: (w: VueWrapper) => typeIn(w, '手机号', '16612345678') }, '手机号输入格式错误'],
    ['a long text', { 现居住地址: null }, '请选择现居住地址'],
    ['the name', { 姓名: null }, '请输入姓名'],
    ['the sex, checked through its hidden field', { 性别: null }, '请输入性别'],
    ['the birth date, checked through its hidden field', { 出生日期: null }, '请输入出生日期'],
    ['the ID-card number', { 身份证号: null }, '请输入身份证号'],
    ['an ID-card number ending in a small x', { 身份证号: (w: VueWrapper) => typeIn(w, '身份证号', '11010519930307284x') }, '身份证号输入格式错误'],
    ['the ID-card photos', { 身份证照片: null }, '请上传身份证照片'],
    ['a choice', { 学历: null }, '请选择学历'],
    ['an extension field', { 英文名: null }, '请输入英文名'],
    ['nothing: the form is sent', {}, ''],
  ])('stops at the first field left out: %s', async (_case, instead: Record<string, ((w: VueWrapper) => Promise<void>) | null>, hint) => {
    const { wrapper, store } = await open();
    await fill(wrapper, instead);
    // Clears anything the filling may have left, so the hint compared below comes from the submit
    // itself. An empty hint also marks the one row that is expected to send.
    store.saveHint('');
    await submit(wrapper);
    expect(store.hint).toBe(hint);
    expect(sentTo(SAVE)).toHaveLength(hint === '' ? 1 : 0);
    expect(vi.mocked(trackEvent)).toHaveBeenCalledWith('fill0submit');
    // A stopped submit can be tapped again; a sent form cannot be sent twice.
    expect(button(wrapper, '提交').attributes('disabled') !== undefined).toBe(hint === '');
  });
});

describe('fields the new hire cannot fill', () => {
  // HR chooses the department when it handles the entry; a type the form does not draw and an
  // attachment field that takes no file cannot be filled either. Marked required in a shown area,
  // none of them may keep the form from being sent.
  const required = { ifRequired: '1', ifEnabled: '1' };
  it.each([
    ['a department', { fieldName: 'department', systemFieldCname: '所属部门', fieldType: '7', ...required }],
    ['a type the form does not draw', { fieldName: 'badge', systemFieldCname: '工牌', fieldType: '9', ...required }],
    ['an attachment field that takes no file', { fieldName: 'scans', systemFieldCname: '扫描件', fieldType: '5', inputSize: 0, ...required }],
  ])('are not required of them: %s', async (_case, extra) => {
    // The extra field goes into the contact area because that area is shown to the new hire; in
    // one of HR's areas it would go unchecked anyway and prove nothing.
    const formVo = entryFormVo();
    const contact = formVo[0] as { fieldList: Record<string, unknown>[]; areaVo: Record<string, unknown> };
    contact.fieldList.push(extra);
    const { wrapper, store } = await open({ form: ok({ formVo }) });
    // Never marked as a field that must be filled.
    const marked = wrapper.findAll('.van-field__label--required, .attachment-list__label--required').map((label) => label.text());
    // Makes sure the selector does find required labels; otherwise the next check would pass on an
    // empty list.
    expect(marked).toContain('手机号');
    expect(marked).not.toContain(extra.systemFieldCname);
    await fill(wrapper);
    store.saveHint('');
    await submit(wrapper);
    expect(store.hint).toBe('');
    expect(sentTo(SAVE)).toHaveLength(1);
    // The field is still part of what is sent, as an empty text, and is not dropped from the
    // record.
    expect(areaSent('rosterContact')?.[extra.fieldName]).toBe('');
  });
});

describe('saving the form', () => {
  it('sends every area in form order, then shows "保存成功" and puts the notice in the form\'s place', async () => {
    // The clock is replaced before the page is mounted, so the delay between the toast and the
    // move to the notice runs on time the test controls.
    useFakeClock();
    const { wrapper, router } = await open();
    await fill(wrapper);
    await typeIn(wrapper, '邮箱', 'lisi@example.com');
    // Filling used F1 for the ID card, so the degree becomes F2 and the two diplomas F3 and F4.
    // The degree is uploaded first on purpose: its field stands after the diploma's, so upload
    // order and field order give different lists.
    await attach(wrapper, '学位证书', 'degree.png');
    await attach(wrapper, '学历证书', 'diploma.png');
    await attach(wrapper, '学历证书', 'diploma2.png');
    await choose(wrapper, '工服尺码', 'M');
    await submit(wrapper);

    const [request] = sentTo(SAVE);
    expect(request?.search).toBe('?userId=u001');
    expect(bodyOf().formVo.map((area) => area.areaInfo)).toEqual(
      ['rosterContact', 'rosterBase', 'rosterOnJob', 'rosterContract', 'rosterEducationExperience', 'rosterTrain', 'rosterExtension'].map((areaName) => ({ areaName })),
    );
    expect(areaSent('rosterContact')).toEqual({ mobile: '13912345678', address: '北京市朝阳区望京街道', email: 'lisi@example.com' });
    // The uploaded ids travel in the area's `attachmentIds`, while the photo field's own key stays
    // empty. Optional fields left alone are sent as empty texts too.
    expect(areaSent('rosterBase')).toEqual({
      name: '李思琪', sex: '2', nation: '', birthdate: '1993-03-07', identity_card: '11010519930307284X', permanent_address: '', photos: '', attachmentIds: ['F1'],
    });
    // HR's areas go blank and unchecked.
    expect(areaSent('rosterOnJob')).toEqual({ department: '', station: '' });
    expect(areaSent('rosterContract')).toEqual({ beginDate: '' });
    // Both attachment fields' files, in field order: the first field's before the second's.
    expect(areaSent('rosterEducationExperience')?.attachmentIds).toEqual(['F3', 'F4', 'F2']);
    // The extension goes back in the record the reply gave, its values as a JSON text by label.
    expect(areaSent('rosterExtension')).toEqual({ extension: JSON.stringify({ 英文名: 'Lisa', 工服尺码: 'M' }), extensionId: 'x9' });

    expect(toasts()).toEqual(['保存成功']);
    // The button stays locked after success as well, covering the moment before the page moves on.
    expect(button(wrapper, '提交').attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(500);
    await landsOn(router, '/sharecode');
    // Replaced: a step back does not bring the sent form again.
    router.back();
    await landsOn(router, '/staff');
    vi.useRealTimers();
  });

  it('puts the inviter\'s id into every address percent-encoded', async () => {
    // This id would break an address if inserted raw: the ampersand would start a second parameter
    // and the hash would cut off the rest. Encoded, it reads `hr%2001%26role%3Dhr%23x`.
    const inviter = 'hr 01&role=hr#x';
    const { wrapper } = await open({ at: `/fill?userId=${encodeURIComponent(inviter)}` });
    expect(sentTo(FORM)[0]?.query).toEqual({ userId: inviter });
    await fill(wrapper);
    // The upload carries the id in its body, where it must stay unencoded.
    expect((sentTo(UPLOAD)[0]?.body as Record<string, unknown>).userId).toBe(inviter);
    await submit(wrapper);
    expect(sentTo(SAVE)[0]?.query).toEqual({ userId: inviter });
    // Compared as raw text because the parsed query alone would also accept a space written as a
    // plus sign.
    expect(sentTo(SAVE)[0]?.search).toBe(`?userId=${encodeURIComponent(inviter)}`);
  });

  it('files each attachment for the inviter as an entry-form attachment, the file part first', async () => {
    const { wrapper } = await open();
    await attach(wrapper, '身份证照片');
    // `toEqual` on the keys checks their order, which comparing the body as an object would not.
    expect(Object.keys(sentTo(UPLOAD)[0]?.body as object)).toEqual(['file', 'userId', 'objectType']);
    expect(sentTo(UPLOAD)[0]?.body).toMatchObject({ userId: 'u001', objectType: '2', file: { name: 'card.png' } });
    expect(wrapper.find('.attachment-list__count').text()).toBe('1/2');
  });

  it.each([
    ['refused', () => answer('post', SAVE, refused('1001', '手机号已登记')), '手机号已登记'],
    ['lost on its way', () => fail('post', SAVE), ''],
  ])('keeps the form as it was typed when the save is %s, and takes "提交" again', async (_case, answerSave, hint) => {
    const { wrapper, store, router } = await open();
    await fill(wrapper);
    // Swapped in only now because `open` has already registered a successful save.
    answerSave();
    await submit(wrapper);
    expect(store.hint).toBe(hint);
    expect(toasts()).toEqual([]);
    expect(where(router).path).toBe('/fill');
    expect(shown(wrapper, '姓名')).toBe('李思琪');
    expect(button(wrapper, '提交').attributes('disabled')).toBeUndefined();
    answer('post', SAVE, ok());
    await submit(wrapper);
    expect(toasts()).toEqual(['保存成功']);
  });

  it('sends one save at a time: "提交" is locked until the reply', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The save answers only once `held` is released, which leaves the form waiting for as long as
    // the test needs.
    const { wrapper } = await open({ save: async () => (await held, ok()) });
    await fill(wrapper);
    await submit(wrapper);
    expect(button(wrapper, '提交').attributes('disabled')).toBeDefined();
    // A second tap while the first save is still open; the count at the end shows that it sent
    // nothing.
    await button(wrapper, '提交').trigger('click');
    await settle();
    release();
    await settle();
    expect(sentTo(SAVE)).toHaveLength(1);
  });

  it('leaves out an attachment deleted in the preview', async () => {
    const { wrapper } = await open();
    await fill(wrapper);
    // Filling uploaded F1 and this adds F2, so deleting the first picture must leave F2 alone in
    // the save.
    await attach(wrapper, '身份证照片', 'back.png');
    const tiles = wrapper.findAll('.form-item__files').find((candidate) => candidate.text().includes('身份证照片'));
    await tiles?.findAll('.attachment-list__entry--picture')[0]?.trigger('click');
    await settle();
    // Confirms that the preview opened on F1 before anything is deleted, so the remaining id
    // checked at the end means the right one went.
    expect(wrapper.find('.picture-preview__picture').attributes('src')).toBe('https://files.test/F1');
    await wrapper.find('.picture-preview__delete').trigger('click');
    // The delete control asks first, and the picture goes only after this confirmation.
    await button(wrapper, '确定').trigger('click');
    await settle();
    expect(wrapper.find('.attachment-list__count').text()).toBe('1/2');
    await submit(wrapper);
    expect(areaSent('rosterBase')?.attachmentIds).toEqual(['F2']);
  });
});

describe('scanning the ID card', () => {
  it('sends the picture alone and writes the card into the base area, wherever it stands', async () => {
    answer('post', OCR, ok({ idInfo: CARD }));
    const { wrapper } = await open();
    await scan(wrapper);
    expect(sentTo(OCR)[0]?.body).toEqual({ file: { name: 'card.jpg', type: 'image/jpeg', size: 64 } });
    expect(['姓名', '身份证号', '出生日期', '性别', '民族'].map((label) => shown(wrapper, label))).toEqual([
      '李思琪', '11010519930307284X', '1993-03-07', '女', '汉族',
    ]);
    // The four required fields the card supplies are skipped, so the save can pass its checks only
    // with what the scan wrote.
    await fill(wrapper, { 姓名: null, 性别: null, 出生日期: null, 身份证号: null });
    await submit(wrapper);
    expect(areaSent('rosterBase')).toMatchObject({
      name: '李思琪', sex: '2', nation: '汉族', identity_card: '11010519930307284X', birthdate: '1993-03-07', permanent_address: '北京市朝阳区建国路88号',
    });
    // The contact area, first in the form, got nothing of the card.
    expect(areaSent('rosterContact')).not.toHaveProperty('name');
  });

  it('keeps what was typed where the card left a member unread', async () => {
    // An empty text and a null both count as unread. The sex is read, so it shows that the rest of
    // the card is still applied.
    answer('post', OCR, ok({ idInfo: { ...CARD, name: '', sex: '男', birth: '', address: null } }));
    const { wrapper } = await open();
    await typeIn(wrapper, '姓名', '李四');
    await pickDate(wrapper, '出生日期', '1990-01-02');
    await scan(wrapper);
    expect(['姓名', '出生日期', '性别'].map((label) => shown(wrapper, label))).toEqual(['李四', '1990-01-02', '男']);
  });

  // An empty reply, a misshapen card and a card with nothing on it share one hint, while a refusal
  // shows the server's own message.
  it.each([
    ['a reply without a card', ok(), '扫描失败，请重新扫描'],
    ['a card that is no object', ok({ idInfo: 'x' }), '扫描失败，请重新扫描'],
    ['a card with nothing read', ok({ idInfo: { name: null, sex: '' } }), '扫描失败，请重新扫描'],
    ['a refusal', refused('1001', '识别服务繁忙'), '识别服务繁忙'],
  ])('fills nothing after %s', async (_case, reply, hint) => {
    answer('post', OCR, reply);
    const { wrapper, store } = await open();
    await scan(wrapper);
    expect(store.hint).toBe(hint);
    expect(['姓名', '性别'].map((label) => shown(wrapper, label))).toEqual(['', '']);
  });

  it('sends no document to recognition', async () => {
    const { wrapper, store } = await open();
    await scan(wrapper, new File(['%PDF'], 'card.pdf', { type: 'application/pdf' }));
    expect(store.hint).toBe('文件格式不正确');
    // The hint alone could also appear after a failed request, so the record of requests is
    // checked as well.
    expect(sent.filter((request) => request.path === OCR)).toEqual([]);
  });
});

describe('the notice', () => {
  it('tells the new hire the form was sent, without the footer', async () => {
    // Opened with nobody signed in: a new hire need not have an account to see the notice.
    const { wrapper, store } = await mountApp({ at: '/sharecode', user: null });
    expect(store.isFooter).toBe(false);
    expect(wrapper.find('.form-sent__heading').text()).toBe('入职登记表提交成功！');
    expect(wrapper.find('.form-sent__text').text()).toBe('HR将审核您的入职登记表，并为您办理入职手续');
  });
});
