/*
 * Drives the form at "/entry" from its server description to the confirmation, checking the
 * request, the hints, the store and the route. `open` registers the form reply before mounting; a
 * test that gets as far as sending registers the answer to the confirmation itself. Two store
 * members carry state between screens: `entryMsg`, the draft with its entry id and `picking` flag,
 * and `depart`, the picker's result. `backFromPicker` sets both, which gives a test a filled
 * department without a walk through the picker.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { trackEvent } from '../../shell/platform/analytics';
import { routeTitle } from '../../router';
import type { MainStore } from '../../store';
import { answer, answerLater, button, fail, mountApp, ok, refused, sentTo, settle, type, useFakeServer, where } from '../../test';
import type { Sent } from '../../test';

vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const DO_ENTRY = '/mhr/rosterEntryManagement/doEntry';
const CONFIRM = '/mHr/supplementStaffInfos/confirmStaffEntry';
const HR = { userId: 'u001', role: 'hr' };
/**
 * `id` becomes the `baseId` of the requests and of the draft; `name` goes into the title and on to
 * the success page.
 */
const AT = '/entry?id=bn1&name=张三';

/**
 * The last member is spread over the field's description in `doEntryReply`, so it can add to or
 * override the common settings.
 */
type Spec = [key: string, label: string, type: string, more?: Record<string, unknown>];

/**
 * The fields differ in what the tests need: `workMobile` has no message of its own and gets a
 * general one, `socialSecurityBase` brings its own, `workPlace` has a default, and `remark` has a
 * size small enough to reach by typing.
 */
const FIELDS: Spec[] = [
  ['department', '部门', '7', { ifRequired: '1' }],
  ['station', '岗位', '0', { ifRequired: '1' }],
  ['entryDate', '入职日期', '6', { ifRequired: '1' }],
  ['employeeNature', '员工类型', '1', { ifRequired: '1', radioOption: [{ name: '全职', value: '1' }, { name: '兼职', value: '2' }] }],
  ['workMobile', '工作手机', '0', { fieldSubType: 'mobile' }],
  ['remark', '备注', '4', { inputSize: 5 }],
  ['workPlace', '工作地点', '0', { defaultValue: '上海' }],
  ['socialSecurityPlace', '社保缴纳地', '0'],
  ['socialSecurityBase', '社保基数', '0', { fieldSubType: 'number', fieldPattern: '/^\\d+(\\.\\d{1,2})?$/', mismatchErrorMsg: '社保基数格式不正确', unitName: '元' }],
  ['accumulationBase', '公积金基数', '0', { fieldSubType: 'number', fieldPattern: '/^\\d+(\\.\\d{1,2})?$/' }],
  ['socialStartDate', '起缴日期', '6'],
];

/**
 * The form's members start as empty strings, so a value found later comes from an override, a
 * default, the picker or typing.
 */
const onJobVo = (members: Record<string, unknown> = {}) => ({
  baseId: 'bn1',
  department: '',
  station: '',
  entryDate: '',
  employeeNature: '',
  workMobile: '',
  remark: '',
  workPlace: '',
  socialSecurityPlace: '',
  socialSecurityBase: '',
  accumulationBase: '',
  socialStartDate: '',
  // Not a field of the form: sent back as it came.
  employeeState: '1',
  ...members,
});

/**
 * The reply names a field with a prefix and the record without it; `fieldMapping` links the two,
 * for example "onJob_station:station". All fields stand in one area.
 */
const doEntryReply = (vo: Record<string, unknown> = onJobVo()) =>
  ok({
    formInfo: [
      {
        areaInfo: { areaName: 'rosterOnJob', areaDisplay: '在职信息' },
        fieldList: FIELDS.map(([key, label, fieldType, more]) => ({ fieldName: `onJob_${key}`, systemFieldCname: label, fieldType, ifEnabled: '1', ...more })),
        fieldMapping: FIELDS.map(([key]) => `onJob_${key}:${key}`),
      },
    ],
    onJobVo: vo,
  });

interface Options {
  reply?: Record<string, unknown>;
  prepare?: (store: MainStore) => void;
  at?: string;
}

/**
 * The list lies under the form in the history, so a step back from the form, or from the page that
 * replaces it, lands on "/newentry".
 */
function open(options: Options = {}) {
  answer('get', DO_ENTRY, options.reply ?? doEntryReply());
  return mountApp({ at: options.at ?? AT, before: ['/hr', '/newentry'], user: HR, prepare: options.prepare });
}

/** As the picker leaves it: this entry's draft, back from its trip with a department chosen. */
const backFromPicker = (record: Record<string, unknown>, department: string) => (store: MainStore) => {
  // Both parts are needed for the department to count: the draft must name the entry that is
  // opened, and `picking` must say that the trip to the picker was its own.
  store.saveEntryMsg({ baseId: 'bn1', record, picking: true });
  store.selectDepart({ name: department, id: 'd112' });
};

function field(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('.van-field').find((candidate) => candidate.find('.van-field__label').text() === label);
  if (found === undefined) throw new Error(`no field ${label}`);
  return found;
}
const input = (wrapper: VueWrapper, label: string) => field(wrapper, label).find('input, textarea');
const shown = (wrapper: VueWrapper, label: string) => (input(wrapper, label).element as HTMLInputElement).value;

/**
 * The date is handed over as the field component's own event, which spares the test the picker's
 * controls. A label that matches no field emits nothing.
 */
async function pickDate(wrapper: VueWrapper, label: string, date: string): Promise<void> {
  const picker = wrapper.findAllComponents({ name: 'RosterDateField' }).find((c) => c.props('label') === label);
  picker?.vm.$emit('pick', date);
  await settle();
}

/**
 * Takes the option's value, not its name: "2" stands for "兼职" in `FIELDS`.
 */
async function choose(wrapper: VueWrapper, label: string, value: string): Promise<void> {
  const picker = wrapper.findAllComponents({ name: 'RosterChoiceField' }).find((c) => c.props('label') === label);
  picker?.vm.$emit('choose', value);
  await settle();
}

/**
 * The blur matters: it runs the field's check and, for a base, the reformatting to two decimals.
 * `type` alone does neither of these for a base.
 */
async function leave(wrapper: VueWrapper, label: string, value: string): Promise<void> {
  await type(input(wrapper, label), value);
  await input(wrapper, label).trigger('blur');
  await settle();
}

async function confirm(wrapper: VueWrapper): Promise<void> {
  await button(wrapper, '确认入职').trigger('click');
  await settle();
}

/** What a person fills in for a confirmation that passes, field by field. */
const FILLS: Record<string, (wrapper: VueWrapper) => Promise<void>> = {
  station: (w) => type(input(w, '岗位'), '测试工程师'),
  entryDate: (w) => pickDate(w, '入职日期', '2031-05-06'),
  employeeNature: (w) => choose(w, '员工类型', '2'),
  workMobile: (w) => type(input(w, '工作手机'), '13912345678'),
  socialSecurityBase: (w) => leave(w, '社保基数', '6000'),
};

/**
 * The department is not among the fills; it has to come from the picker's draft or from the
 * record. `except` leaves one field untouched so that a test can see its message.
 */
async function fillAll(wrapper: VueWrapper, except = ''): Promise<void> {
  for (const [key, fill] of Object.entries(FILLS)) if (key !== except) await fill(wrapper);
}

describe('/entry', () => {
  it('asks the on-job form of its entry and shows the two blocks, the default values filled in', async () => {
    const { wrapper, router, store } = await open();
    expect(routeTitle(router.currentRoute.value)).toBe('办理张三的入职');
    expect(store.isFooter).toBe(false);
    expect(sentTo(DO_ENTRY).map((r) => r.query)).toEqual([{ baseId: 'bn1' }]);
    const blocks = wrapper.findAll('.entry-form__block').map((block) => block.findAll('.van-field__label').map((l) => l.text()));
    // The reply holds only the area "在职信息"; the second band is made by the page, which starts it
    // at "社保缴纳地".
    expect(wrapper.findAll('.entry-form__band').map((b) => b.text())).toEqual(['在职信息', '社保公积金信息']);
    expect(blocks).toEqual([
      ['部门', '岗位', '入职日期', '员工类型', '工作手机', '备注', '工作地点'],
      ['社保缴纳地', '社保基数', '公积金基数', '起缴日期'],
    ]);
    expect(shown(wrapper, '工作地点')).toBe('上海');
    expect(shown(wrapper, '部门')).toBe('');
    expect(input(wrapper, '部门').attributes('placeholder')).toBe('请选择');
    expect(field(wrapper, '社保基数').text()).toContain('元');
  });

  it('shows nothing but the empty screen when the form cannot be had', async () => {
    const { wrapper } = await open({ reply: refused('1001', '该员工不在待入职名单中') });
    expect(wrapper.find('.entry-form').exists()).toBe(false);
    expect(wrapper.findAll('button')).toHaveLength(0);
  });

  it.each([
    ['department', '部门为必填项'],
    ['station', '岗位为必填项'],
    ['entryDate', '入职日期为必填项'],
    ['employeeNature', '员工类型为必填项'],
    ['workMobile', '工作手机输入格式错误'],
    ['socialSecurityBase', '社保基数格式不正确'],
  ])('with everything but %s right, stops at its message and sends nothing', async (left, message) => {
    // The department is left out by opening without the picker's draft; the other cases start with
    // it filled, so that its message does not come first.
    const { wrapper, store } = await open({ prepare: left === 'department' ? undefined : backFromPicker(onJobVo(), '后端组') });
    await fillAll(wrapper, left);
    // The mobile number and the base are not required, so leaving them empty would pass. They need
    // a wrong value to be stopped.
    if (left === 'workMobile') await type(input(wrapper, '工作手机'), '12345678901');
    // Typed without leaving the field, since a blur would bring the number down to two decimals
    // and the pattern would then accept it.
    if (left === 'socialSecurityBase') await type(input(wrapper, '社保基数'), '6000.123');
    // Filling the fields may have raised hints of its own; after this the hint can only come from
    // the confirmation.
    store.saveHint('');
    await confirm(wrapper);
    expect(store.hint).toBe(message);
    expect(sentTo(CONFIRM)).toHaveLength(0);
    expect(button(wrapper, '确认入职').attributes('disabled')).toBeUndefined();
    // The tap is counted although the checks stop it before anything is sent.
    expect(vi.mocked(trackEvent).mock.calls).toContainEqual(['entry0confirm']);
  });

  it('confirms the whole record with the department picked, clears the drafts and shows the success page', async () => {
    answer('post', CONFIRM, ok());
    const { wrapper, router, store } = await open({ prepare: backFromPicker(onJobVo(), '后端组') });
    expect(shown(wrapper, '部门')).toBe('后端组');
    await fillAll(wrapper);
    await confirm(wrapper);
    const [sent] = sentTo(CONFIRM) as [Sent];
    expect(sent.search).toBe('?baseId=bn1');
    expect(sent.contentType).toMatch(/^application\/json/);
    // The whole body is compared: untouched fields go out as empty strings, the default "上海" is
    // included, `employeeState` returns as it came, and the base typed as 6000 is sent as
    // "6000.00". The department travels by name, without its id.
    expect(sent.body).toEqual(
      onJobVo({
        department: '后端组',
        station: '测试工程师',
        entryDate: '2031-05-06',
        employeeNature: '2',
        workMobile: '13912345678',
        workPlace: '上海',
        socialSecurityBase: '6000.00',
      }),
    );
    expect(where(router)).toEqual({ path: '/EnterSuccess', query: { name: '张三' } });
    expect([store.entryMsg, store.depart]).toEqual([null, { name: '', id: '' }]);
    // The success page took the form's place in the history, so going back cannot reopen a form
    // that is already confirmed.
    router.back();
    await settle();
    expect(where(router).path).toBe('/newentry');
  });

  it('sends the department the record brings when none is picked', async () => {
    answer('post', CONFIRM, ok());
    // No draft is prepared, so the name shown and sent can only be the record's own.
    const { wrapper } = await open({ reply: doEntryReply(onJobVo({ department: '市场部' })) });
    expect(shown(wrapper, '部门')).toBe('市场部');
    await fillAll(wrapper);
    await confirm(wrapper);
    expect(sentTo(CONFIRM)[0]?.body).toMatchObject({ department: '市场部' });
  });

  // The answers are wrapped in functions so that each is registered inside its own test and not
  // while the table is built. A refusal without a message gets a general text, while a request
  // that fails leaves the hint empty here.
  it.each([
    ['refused', () => answer('post', CONFIRM, refused('1001', '部门不存在，请重新选择')), '部门不存在，请重新选择'],
    ['refused without a message', () => answer('post', CONFIRM, refused('1001', '')), '办理失败，请稍后重试'],
    ['not answered', () => fail('post', CONFIRM), ''],
  ])('stays with its values when the confirmation is %s', async (_case, serve, hint) => {
    serve();
    const { wrapper, router, store } = await open({ prepare: backFromPicker(onJobVo(), '后端组') });
    await fillAll(wrapper);
    store.saveHint('');
    await confirm(wrapper);
    expect(where(router).path).toBe('/entry');
    expect(store.hint).toBe(hint);
    expect([shown(wrapper, '部门'), shown(wrapper, '岗位')]).toEqual(['后端组', '测试工程师']);
    expect(button(wrapper, '确认入职').attributes('disabled')).toBeUndefined();
  });

  it('sends one confirmation for two quick taps', async () => {
    // Holding the reply keeps the first confirmation open during the second tap and long enough to
    // see the button disabled.
    const release = answerLater('post', CONFIRM);
    const { wrapper } = await open({ prepare: backFromPicker(onJobVo(), '后端组') });
    await fillAll(wrapper);
    await button(wrapper, '确认入职').trigger('click');
    await button(wrapper, '确认入职').trigger('click');
    await settle();
    expect(sentTo(CONFIRM)).toHaveLength(1);
    expect(button(wrapper, '确认入职').attributes('disabled')).toBeDefined();
    // Lets the confirmation finish inside this test instead of leaving it pending.
    release();
    await settle();
  });
});

describe('leaving a field', () => {
  // The rounding happens before the check: 6000.129 has too many decimals for the field's pattern,
  // but as "6000.13" it passes and no hint appears.
  it.each([
    ['300', '300.00'],
    ['1234.5', '1234.50'],
    ['6000.129', '6000.13'],
  ])('a base typed as %j and left reads %j, and is sent so', async (typed, kept) => {
    const { wrapper, store } = await open();
    await leave(wrapper, '社保基数', typed);
    expect(shown(wrapper, '社保基数')).toBe(kept);
    // The draft has to hold the reformatted text as well, because the confirmation sends the
    // record and not what the input displays.
    expect((store.entryMsg as { record: Record<string, unknown> }).record.socialSecurityBase).toBe(kept);
    expect(store.hint).toBe('');
  });

  it('reformats only the bases, and a mobile number is checked with the short pattern', async () => {
    const { wrapper, store } = await open();
    // The same "300" that becomes "300.00" in a base stays as typed in a plain text field.
    await leave(wrapper, '社保缴纳地', '300');
    expect(shown(wrapper, '社保缴纳地')).toBe('300');
    await leave(wrapper, '工作手机', '12345678901');
    expect(store.hint).toBe('工作手机输入格式错误');
    expect(shown(wrapper, '工作手机')).toBe('12345678901');
    // The next number raises the same message, so the old one must go first or the check would
    // prove nothing.
    store.saveHint('');
    // 166 passes the longer pattern but not the short one the form confirms with.
    await leave(wrapper, '工作手机', '16612345678');
    expect(store.hint).toBe('工作手机输入格式错误');
  });

  // The size is 5. Three characters and two dropped emoji count as 3; four "𠮷" count as 4 although
  // each takes two UTF-16 units; five of them reach the size and bring the warning.
  it.each([
    ['emoji, which are not kept', '一二三😀😀', ''],
    ['characters outside the basic plane, one each', '𠮷𠮷𠮷𠮷', ''],
    ['five such characters', '𠮷𠮷𠮷𠮷𠮷', '最多输入5个字'],
  ])('counts the long text by the characters it keeps: %s', async (_case, typed, hint) => {
    const { wrapper, store } = await open();
    await type(input(wrapper, '备注'), typed);
    expect(store.hint).toBe(hint);
  });

  it('warns from the long text\'s size on, without cutting it', async () => {
    const { wrapper, store } = await open();
    await type(input(wrapper, '备注'), '一二三四');
    expect(store.hint).toBe('');
    // Six characters against a size of 5 give a warning only: both the input and the draft keep
    // all six.
    await type(input(wrapper, '备注'), '一二三四五六');
    expect(store.hint).toBe('最多输入5个字');
    expect(shown(wrapper, '备注')).toBe('一二三四五六');
    expect((store.entryMsg as { record: Record<string, unknown> }).record.remark).toBe('一二三四五六');
  });
});

describe('the draft', () => {
  const record = (store: MainStore) => (store.entryMsg as { baseId: string; record: Record<string, unknown> } | null);

  it('holds what is typed from the start, so a look at the registration form loses nothing', async () => {
    const { wrapper, router, store } = await open();
    await type(input(wrapper, '岗位'), '测试工程师');
    // `workPlace` was never typed, so the draft holds the full record with its defaults and not
    // just the edits.
    expect(record(store)).toMatchObject({ baseId: 'bn1', record: { station: '测试工程师', workPlace: '上海' } });
    await button(wrapper, '查看入职登记表').trigger('click');
    await settle();
    expect(where(router)).toEqual({ path: '/view', query: { id: 'bn1' } });
    expect(vi.mocked(trackEvent).mock.calls).toContainEqual(['entry0look']);
    // Stands for a choice made on another screen. The draft's `picking` is false during this trip,
    // so the form must ignore the choice on its return.
    store.selectDepart({ name: '别处选的部门', id: 'd9' });
    router.back();
    await settle();
    expect(shown(wrapper, '岗位')).toBe('测试工程师');
    // Not back from the picker: a department left in the store is not this entry's.
    expect(shown(wrapper, '部门')).toBe('');
  });

  it('is never changed in place: each change and each trip is a new draft, handed to the store', async () => {
    const { wrapper, store } = await open();
    // The old draft object is kept together with a copy of its record. If typing wrote into the
    // held record, the two would differ afterwards.
    const opened = store.entryMsg as { record: Record<string, unknown>; picking: boolean };
    const before = { ...opened.record };
    await type(input(wrapper, '岗位'), '测试工程师');
    expect(record(store)?.record.station).toBe('测试工程师');
    expect(opened.record).toEqual(before);
    const typed = store.entryMsg as { picking: boolean };
    await field(wrapper, '部门').trigger('click');
    await settle();
    expect(store.entryMsg).toMatchObject({ picking: true, record: { station: '测试工程师' } });
    // The draft held before the trip keeps its flag, while the store already has a new one with
    // `picking` true.
    expect(typed.picking).toBe(false);
  });

  it('goes to the picker with the edits and only this trip\'s choice counts on the way back', async () => {
    // A department left over from elsewhere is in the store before the form opens, and no draft
    // claims it.
    const { wrapper, router, store } = await open({ prepare: (s) => s.selectDepart({ name: '统计筛选的部门', id: 'd99' }) });
    expect(shown(wrapper, '部门')).toBe('');
    await type(input(wrapper, '岗位'), '测试工程师');
    await field(wrapper, '部门').trigger('click');
    await settle();
    expect(where(router).path).toBe('/select');
    // The old choice is emptied on the way to the picker; otherwise cancelling there would bring
    // "统计筛选的部门" back as if it had been picked.
    expect(store.depart).toEqual({ name: '', id: '' });
    store.selectDepart({ name: '后端组', id: 'd112' });
    router.back();
    await settle();
    expect([shown(wrapper, '部门'), shown(wrapper, '岗位')]).toEqual(['后端组', '测试工程师']);
    expect(record(store)?.record.department).toBe('后端组');
  });

  it('keeps the record\'s own department when the picker is cancelled', async () => {
    const { wrapper, router } = await open({ reply: doEntryReply(onJobVo({ department: '市场部' })) });
    await field(wrapper, '部门').trigger('click');
    await settle();
    // Going back without a choice leaves `depart` empty, and an empty choice must not overwrite
    // the record's department.
    router.back();
    await settle();
    expect(shown(wrapper, '部门')).toBe('市场部');
  });

  it('never shows another entry\'s draft, nor the department picked for it', async () => {
    const { wrapper, store } = await open({
      prepare(s) {
        // `picking` is true and a department is ready, so the differing entry id alone must keep
        // both out. The form then starts a fresh draft for "bn1".
        s.saveEntryMsg({ baseId: 'bn2', record: onJobVo({ baseId: 'bn2', station: '别人的岗位' }), picking: true });
        s.selectDepart({ name: '后端组', id: 'd112' });
      },
    });
    // The held draft named another entry.
    expect(shown(wrapper, '岗位')).toBe('');
    expect(shown(wrapper, '部门')).toBe('');
    expect(record(store)?.baseId).toBe('bn1');
  });

  it('is forgotten when the form is left for the list', async () => {
    const { wrapper, router, store } = await open({ prepare: backFromPicker(onJobVo(), '后端组') });
    await type(input(wrapper, '岗位'), '测试工程师');
    // Unlike a trip to the picker or the registration form, going back to the list ends the work
    // on this entry, so the draft and the picked department are both dropped.
    router.back();
    await settle();
    expect(where(router).path).toBe('/newentry');
    expect([store.entryMsg, store.depart]).toEqual([null, { name: '', id: '' }]);
  });
});
