/*
 * Mounts the renderer of one entry-form area on a template that went through `readTemplate` and
 * `prepareEntryForm`, then checks what it shows and which events it hands on. In most tests
 * `mountArea` plays the page: it passes each `write` event to `writeField`, so the kept value can
 * be read from the reactive item and seen again in the input. The first test leaves that listener
 * out, to see that the renderer alone changes nothing. Rows are found by their visible label, and
 * pickers are answered by emitting their `confirm` event.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { reactive } from 'vue';
import FormItem from './FormItem.vue';
import { readTemplate } from './model';
import type { OptionValue, RosterArea, RosterField } from './model';
import { writeField } from './formWrites';
import { prepareEntryForm } from './prepareEntryForm';
import { itemsFromRecord } from '../attachments/attachmentItem';
import { trackEvent } from '../../shell/platform/analytics';
import { useStore } from '../../store';
import { settle, type } from '../../test';

// Vitest hoists this call above the imports, so the renderer already loads with the stubs in
// place; the attachment test reads the recorded `trackEvent` calls.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

/**
 * A raw descriptor as a reply would hold it. Members left out are filled in by `readField`: texts
 * become '' and `inputSize` becomes 0.
 */
const f = (fieldName: string, systemFieldCname: string, fieldType: string, more: Record<string, unknown> = {}) => ({
  fieldName,
  systemFieldCname,
  fieldType,
  ...more,
});

/**
 * The active Pinia and the installed one are the same instance, so the returned store is the one
 * in which a failed format check leaves its hint. The area index is fixed at 4, a number that
 * comes back in the `photo` and `previewImg` events.
 */
function mountArea(fields: Record<string, unknown>[], options: { areaName?: string; sign?: 1 | 2 } = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useStore(pinia);
  const [prepared] = prepareEntryForm(readTemplate([{ areaInfo: { areaName: options.areaName ?? 'rosterContact', areaDisplay: '信息' }, fieldList: fields }]));
  // Writes must go through this reactive proxy: a change made on the plain object would not redraw
  // the mounted inputs.
  const item = reactive(prepared as RosterArea);
  // The page keeps what the area hands on, as the entry form and its preview do.
  const onWrite = (field: RosterField, value: OptionValue) => writeField(item, field, value);
  const wrapper = mount(FormItem, { props: { item, index: 4, sign: options.sign ?? 2, onWrite }, global: { plugins: [pinia] }, attachTo: document.body });
  return { wrapper, item, store };
}

/**
 * The label must match exactly, and the first match wins. Throwing here makes a missing row fail
 * with its label instead of with an error on undefined.
 */
const row = (wrapper: VueWrapper, label: string) => {
  const found = wrapper.findAll('.van-field').find((field) => field.find('.van-field__label').text() === label);
  if (found === undefined) throw new Error(`no field ${label}`);
  return found;
};

const labels = (wrapper: VueWrapper) => wrapper.findAll('.van-field__label').map((label) => label.text());

describe('the area', () => {
  it('is the page\'s: what is typed or picked is handed on, never written into it here', async () => {
    setActivePinia(createPinia());
    const [prepared] = prepareEntryForm(readTemplate([{ areaInfo: { areaName: 'rosterBase', areaDisplay: '信息' }, fieldList: [
      f('name', '姓名', '0'),
      f('address', '现居住地址', '4', { inputSize: 20 }),
    ] }]));
    const item = reactive(prepared as RosterArea);
    // Kept as text because `item` is the live object; comparing it later with itself could never
    // show a change.
    const before = JSON.stringify(item);
    const wrapper = mount(FormItem, { props: { item, index: 0, sign: 2 } });
    await type(row(wrapper, '姓名').find('input'), '林雪梅');
    await type(wrapper.find('textarea'), '上海');
    // An event's arguments are the whole descriptor and the value; the descriptor is cut down to
    // its name to keep the comparison readable.
    expect(wrapper.emitted('write')?.map(([field, value]) => [(field as RosterField).fieldName, value])).toEqual([
      ['name', '林雪梅'],
      ['address', '上海'],
    ]);
    expect(JSON.stringify(item)).toBe(before);
  });
});

describe('a one-line field', () => {
  it('writes what is typed into the record without emoji, and shows the filtered text', async () => {
    const { wrapper, item } = mountArea([f('wechat', '微信号', '0')]);
    const input = row(wrapper, '微信号').find('input');
    await type(input, 'chen😀zq');
    expect(item.areaVo.wechat).toBe('chenzq');
    // The element is checked as well as the record, since a clean record would not prove that the
    // emoji typed into the input has gone from the screen.
    expect((input.element as HTMLInputElement).value).toBe('chenzq');
  });

  it.each([
    ['required', { ifRequired: '1' }, '必填', true],
    ['optional', {}, '请输入', false],
  ])('marks a %s field', (_case, more, placeholder, starred) => {
    const { wrapper } = mountArea([f('wechat', '微信号', '0', more)]);
    expect(row(wrapper, '微信号').find('input').attributes('placeholder')).toBe(placeholder);
    expect(row(wrapper, '微信号').find('.van-field__label--required').exists()).toBe(starred);
  });

  // These two numbers tell the two mobile tests apart: the one for a left field takes 166 and
  // refuses 140, the one for a submit does the reverse. The template sets no message of its own,
  // so the hint is the label followed by the general text.
  it.each([
    ['a 166 number', '16612345678', ''],
    ['a 140 number', '14012345678', '手机号输入格式错误'],
  ])('checks a mobile number as it is left: %s', async (_case, value, hint) => {
    const { wrapper, item, store } = mountArea([f('mobile', '手机号', '0', { fieldSubType: 'mobile' })]);
    const input = row(wrapper, '手机号').find('input');
    expect(input.attributes('type')).toBe('tel');
    // Eleven characters at most.
    await type(input, `${value}9`);
    await input.trigger('blur');
    expect(store.hint).toBe(hint);
    // The value stays, whatever the check said.
    expect(item.areaVo.mobile).toBe(value);
  });

  it('shows the unit behind the input', () => {
    const { wrapper } = mountArea([f('base', '社保基数', '0', { fieldSubType: 'number', unitName: '元' })]);
    expect(row(wrapper, '社保基数').text()).toContain('元');
  });
});

describe('a choice', () => {
  // Both codes count as a choice in `isChoice`, so they must behave alike.
  it.each(['1', '3'])('of type %s writes the chosen value and shows its name', async (fieldType) => {
    const { wrapper, item } = mountArea([f('relation', '关系', fieldType, { radioOption: [{ name: '父亲', value: '1' }, { name: '母亲', value: '2' }] })]);
    await row(wrapper, '关系').trigger('click');
    await settle();
    const picker = wrapper.findComponent({ name: 'van-picker' });
    expect(picker.props('title')).toBe('请选择');
    expect(picker.props('columns')).toEqual([{ text: '父亲', value: '1' }, { text: '母亲', value: '2' }]);
    // `selectedValues` has one entry per column, and a choice has a single column.
    picker.vm.$emit('confirm', { selectedValues: ['2'] });
    await settle();
    expect(item.areaVo.relation).toBe('2');
    // `writeField` keeps a choice twice, as the bare value in the record and as a one-element list
    // on the field; the two must agree.
    expect(item.fieldList[0]?.value).toEqual(['2']);
    expect((row(wrapper, '关系').find('input').element as HTMLInputElement).value).toBe('母亲');
  });

  it('without options shows an empty picker', async () => {
    const { wrapper } = mountArea([f('relation', '关系', '1')]);
    await row(wrapper, '关系').trigger('click');
    await settle();
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toEqual([]);
  });
});

describe('a date', () => {
  // The field name and type are the same in both rows, so only the label can decide the start day.
  // Null stands for the frozen current day.
  it.each([
    ['毕业时间', ['2017', '06', '01']],
    ['入职日期', null],
  ])('%s opens its picker while empty on its own day', async (label, start) => {
    // Only `Date` is faked; timers stay real for whatever waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May and the expected day is 2024-05-06.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 0));
    const { wrapper, item } = mountArea([f('day', label, '6')]);
    await row(wrapper, label).trigger('click');
    await settle();
    const picker = wrapper.findComponent({ name: 'van-date-picker' });
    expect(picker.props('modelValue')).toEqual(start ?? ['2024', '05', '06']);
    expect(picker.props('minDate')).toEqual(new Date(1900, 0, 1));
    picker.vm.$emit('confirm', { selectedValues: ['2018', '07', '09'] });
    await settle();
    expect(item.areaVo.day).toBe('2018-07-09');
    vi.useRealTimers();
  });
});

describe('a long text', () => {
  it('takes at most its size, without emoji and without a counter', async () => {
    const { wrapper, item } = mountArea([f('address', '现居住地址', '4', { inputSize: 5 })]);
    const area = wrapper.find('textarea');
    expect(area.attributes('placeholder')).toBe('请填写详细信息');
    // Seven characters are typed, one of them an emoji. Stripping first and then cutting to 5
    // keeps 上海浦东新; cutting first would leave only 上海浦东.
    await type(area, '上海😀浦东新区');
    expect(item.areaVo.address).toBe('上海浦东新');
    expect(wrapper.find('.van-field__word-limit').exists()).toBe(false);
  });
});

describe('an attachment field', () => {
  const stored = itemsFromRecord(['1', '2'], ['合同.pdf|https://files.test/1', '照片.png|https://files.test/2']);

  // The files are set on the reactive item after mounting, so callers wait with `settle` before
  // they look. The text field in front puts the attachment field at position 1.
  function withFiles(inputSize: number, files = stored, sign: 1 | 2 = 2) {
    const mounted = mountArea([f('wechat', '微信号', '0'), f('files', '附件', '5', { inputSize })], { sign });
    const field = mounted.item.fieldList[1];
    if (field !== undefined) field.imgList = files;
    return mounted;
  }

  // The tile needs fewer files than the size: 2 of 3 shows it, 2 of 2 does not, and neither does 0
  // of 0.
  it.each([
    ['below its size', 3, stored, '2/3', true],
    ['at its size', 2, stored, '2/2', false],
    ['of size 0', 0, [], '0/0', false],
  ])('%s shows the count and the add tile while there is room', async (_case, size, files, count, adds) => {
    const { wrapper } = withFiles(size, files);
    await settle();
    expect(wrapper.find('.attachment-list__count').text()).toBe(count);
    expect(wrapper.find('.attachment-list__add').exists()).toBe(adds);
  });

  it('tells the page of the add tile, the chosen file and the tapped thumbnail', async () => {
    const { wrapper } = withFiles(3);
    await settle();
    await wrapper.find('.attachment-list__add').trigger('click');
    const input = wrapper.find('.attachment-list__add input');
    // The click the tile passes on to its input is the same tap.
    await input.trigger('click');
    await input.trigger('change');
    await wrapper.find('.attachment-list__entry--picture').trigger('click');
    // Two clicks were triggered, yet exactly one `photo` event may result.
    expect(wrapper.emitted('photo')).toEqual([[4, 1]]);
    expect(wrapper.emitted('selectImg')?.map(([, kind]) => kind)).toEqual([1]);
    // The whole call list is compared, so a second tracked event would fail here. Unless the test
    // set-up clears mocks, events tracked by earlier tests in this file would count too.
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['fill0selectimg']]);
    expect(wrapper.emitted('previewImg')).toEqual([[1, 4, 1]]);
    expect(wrapper.find('a.attachment-list__entry--file').attributes()).toMatchObject({ href: 'https://files.test/1', download: '合同.pdf' });
  });

  it('takes no file in HR\'s preview', async () => {
    const { wrapper } = withFiles(3, [], 1);
    await settle();
    // A set boolean attribute reads as an empty string, which is falsy, hence the test for being
    // defined.
    expect(wrapper.find('.attachment-list__add input').attributes('disabled')).toBeDefined();
  });
});

describe('the ID-card group and the rest', () => {
  // In the area `rosterBase` the first four fields are gathered into the ID-card group. The
  // department stays outside it, and "42" is a type code the model does not know.
  const base = [
    f('name', '姓名', '0', { ifRequired: '1' }),
    f('sex', '性别', '1', { radioOption: [{ name: '男', value: '1' }, { name: '女', value: '2' }] }),
    f('birthdate', '出生日期', '6'),
    f('identity_card', '身份证号', '0', { fieldSubType: 'idcard' }),
    f('dept', '部门', '7'),
    f('odd', '未知', '42'),
  ];

  it('shows the grouped fields only inside the group, in template order, name first', () => {
    const { wrapper } = mountArea(base, { areaName: 'rosterBase' });
    expect(wrapper.find('.form-item__id-card').text()).toContain('身份证信息');
    // Each grouped label appears once, because the original fields are hidden and only their
    // copies are drawn. 未知 is absent since nothing is drawn for its type.
    expect(labels(wrapper)).toEqual(['姓名', '性别', '出生日期', '身份证号', '部门']);
    // Inside the group the ID-card number is free text.
    expect(row(wrapper, '身份证号').find('input').attributes('type')).toBe('text');
  });

  // The copies in the group carry the field names of the hidden originals, and `writeField` stores
  // by that name, so the values land where the page expects them.
  it('writes the group\'s values under the hidden fields\' names', async () => {
    const { wrapper, item, store } = mountArea(base, { areaName: 'rosterBase' });
    await type(row(wrapper, '姓名').find('input'), '林雪梅');
    const card = row(wrapper, '身份证号').find('input');
    // The small x is deliberate: the ID-card pattern takes a digit or a capital X at the end, so
    // leaving the field sets the hint while the typed value stays.
    await type(card, '31011519850305123x');
    await card.trigger('blur');
    await row(wrapper, '出生日期').trigger('click');
    await settle();
    // The birth date is still empty, so its picker opens on its own start day; the 19850305 inside
    // the typed number is not taken over.
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['2000', '01', '01']);
    expect(item.areaVo).toMatchObject({ name: '林雪梅', identity_card: '31011519850305123x' });
    expect(store.hint).toBe('身份证号输入格式错误');
  });

  it('reports a picture for the scan, and none in the preview', async () => {
    const filled = mountArea(base, { areaName: 'rosterBase' });
    const scan = filled.wrapper.find('.form-item__scan input');
    expect(scan.attributes('accept')).toBe('image/*');
    await scan.trigger('change');
    // Kind 2 marks a picture for the scan, where the attachment field reports kind 1.
    expect(filled.wrapper.emitted('selectImg')?.map(([, kind]) => kind)).toEqual([2]);
    const preview = mountArea(base, { areaName: 'rosterBase', sign: 1 });
    expect(preview.wrapper.find('.form-item__scan input').attributes('disabled')).toBeDefined();
  });

  it('leaves the department inert', async () => {
    const { wrapper } = mountArea(base, { areaName: 'rosterBase' });
    const dept = row(wrapper, '部门');
    expect(dept.find('input').attributes('placeholder')).toBe('请选择');
    await dept.trigger('click');
    await settle();
    // Passes both when no popup is rendered and when one is there but closed.
    expect(wrapper.findComponent({ name: 'van-popup' }).exists() && wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
  });
});
