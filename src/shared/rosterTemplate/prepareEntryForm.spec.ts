/*
 * Checks how a raw roster template is read into areas and fields, and how those are then made
 * ready for filling in. The reading cases feed malformed rows, mappings, replies and extension
 * texts to the model's functions and expect a plain fallback value instead of an exception. The
 * preparing cases pass through readTemplate first, because prepareEntryForm works on its typed
 * result and changes it in place. For that reason each of them builds its own template, so no test
 * sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { areaRecordOf, extensionValuesOf, readTemplate, valueKeyOf } from './model';
import type { OptionValue, RosterArea } from './model';
import { isIdCardGroup, prepareEntryForm } from './prepareEntryForm';

/**
 * The extras are spread last, so they can add to the three basic members or replace them.
 */
const f = (fieldName: string, systemFieldCname: string, fieldType = '0', more: Record<string, unknown> = {}) => ({
  fieldName,
  systemFieldCname,
  fieldType,
  ...more,
});

const SEX = [{ name: '男', value: '1' }, { name: '女', value: '2' }];

/**
 * The order matters: nation stands before the name and must stay ungrouped, while mobile and
 * photos stand after it but are not ID-card fields. The contact area starts with a filled email,
 * so that emptying it can be seen.
 */
function entryTemplate(): RosterArea[] {
  return readTemplate([
    {
      areaInfo: { areaName: 'rosterBase', areaDisplay: '基本信息' },
      fieldList: [
        f('nation', '民族'),
        f('name', '姓名', '0', { ifRequired: '1' }),
        f('mobile', '手机号', '0', { fieldSubType: 'mobile' }),
        f('sex', '性别', '1', { radioOption: SEX }),
        f('identity_card', '身份证号', '0', { fieldSubType: 'idcard' }),
        f('birthdate', '出生日期', '6'),
        f('photos', '证件照', '5', { inputSize: '2' }),
      ],
    },
    {
      areaInfo: { areaName: 'rosterContact', areaDisplay: '联系信息' },
      areaVo: { email: 'kept@qinghe.cn' },
      fieldList: [f('email', '邮箱'), f('relation', '关系', '3')],
    },
  ]);
}

describe('reading a template', () => {
  it('skips rows that are not objects and reads every member with its type', () => {
    const [area, ...rest] = readTemplate([
      null,
      'area',
      {
        areaInfo: { areaName: 'rosterBase', areaDisplay: 7 },
        fieldList: [f('a', '甲', '0', { inputSize: '12', ifRequired: 1, radioOption: [{ name: '否', value: 0 }, 'x', { name: null }] }), 3],
        fieldMapping: ['a:aa', 5],
        digestFields: 'a',
        extra: 'kept',
      },
    ]);
    // null and 'area' leave no gap behind, so the one object is the first area and nothing follows
    // it.
    expect(rest).toEqual([]);
    expect(area?.areaInfo).toEqual({ areaName: 'rosterBase', areaDisplay: '7' });
    expect(area?.extra).toBe('kept');
    expect(area?.fieldMapping).toEqual(['a:aa', '5']);
    // A text where a list belongs gives an empty list, not a list holding that text.
    expect(area?.digestFields).toEqual([]);
    expect(area?.areaVo).toEqual({});
    expect(area?.fieldList).toHaveLength(1);
    // The size '12' becomes a number and the flag 1 a text, yet the option value 0 keeps its type.
    // The option 'x' is dropped, while the object with a null name stays as two empty texts.
    expect(area?.fieldList[0]).toMatchObject({
      fieldName: 'a', inputSize: 12, ifRequired: '1', fieldSubType: '', unitName: '',
      radioOption: [{ name: '否', value: 0 }, { name: '', value: '' }],
    });
    expect(readTemplate({ formInfo: [] })).toEqual([]);
  });

  // The key is what follows the colon; an index past the end, an entry without a colon and one
  // with nothing after it all give null.
  it.each([
    [['base_name:name'], 0, 'name'],
    [['base_name:name'], 1, null],
    [['base_name'], 0, null],
    [['base_name:'], 0, null],
  ])('finds the value key of mapping %j at %i', (fieldMapping, index, key) => {
    expect(valueKeyOf({ fieldMapping }, index)).toBe(key);
  });

  it.each([
    ['an object', { rosterBaseVo: { id: 'b1' } }, { id: 'b1' }],
    ['a list, by its first element', { rosterBaseVo: [{ id: 'b1' }, { id: 'b2' }] }, { id: 'b1' }],
    ['an empty list', { rosterBaseVo: [] }, null],
    ['a text', { rosterBaseVo: 'b1' }, null],
    ['nothing', {}, null],
  ])('reads an area record from %s', (_case, reply, record) => {
    expect(areaRecordOf(reply, 'rosterBase')).toEqual(record);
  });

  // A JSON list parses without error but still gives no values, just like broken text.
  it.each([
    ['JSON of an object', '{"英文名":"Snow"}', { 英文名: 'Snow' }],
    ['JSON of a list', '["Snow"]', {}],
    ['text that is not JSON', '{英文名', {}],
    ['empty text', '', {}],
    ['null', null, {}],
  ])('reads the extension from %s', (_case, extension, values) => {
    expect(extensionValuesOf(extension)).toEqual(values);
  });
});

describe('prepareEntryForm', () => {
  it('empties every value, gives choices their picker and attachments their list', () => {
    const [base, contact] = prepareEntryForm(entryTemplate());
    expect(contact?.areaVo).toEqual({ email: '', relation: '' });
    // The relation field has a choice type but no options, so its picker has no column, whereas
    // sex below gets one column holding both options.
    expect(contact?.fieldList[1]).toMatchObject({ value: [], table: [] });
    // The group has an empty field name and joins the list after the values are emptied, so it
    // must not leave a '' key here.
    expect(base?.areaVo).toEqual({ nation: '', name: '', mobile: '', sex: '', identity_card: '', birthdate: '', photos: '' });
    const sex = base?.fieldList.find((field) => field.fieldName === 'sex');
    expect(sex).toMatchObject({ value: [], table: [SEX] });
    expect(base?.fieldList.find((field) => field.fieldName === 'photos')?.imgList).toEqual([]);
  });

  it('gathers the ID-card fields after the name into a group at the head of the base area', () => {
    const [base] = prepareEntryForm(entryTemplate());
    const [group, ...fields] = base?.fieldList ?? [];
    expect(group !== undefined && isIdCardGroup(group)).toBe(true);
    expect(group).toMatchObject({ fieldType: '10', ifEnabled: '1', ifRequired: '0', systemFieldCname: '身份证信息' });
    // Children follow the template's order and keep their own types, because each is copied before
    // its original is marked hidden.
    expect(group?.children?.map((child) => [child.fieldName, child.fieldType])).toEqual([
      ['name', '0'],
      ['sex', '1'],
      ['identity_card', '0'],
      ['birthdate', '6'],
    ]);
    // The originals stay in the list, hidden, and are still sent; a field before the name is not grouped.
    expect(fields.map((field) => [field.fieldName, field.fieldType])).toEqual([
      ['nation', '0'],
      ['name', '-1'],
      ['mobile', '0'],
      ['sex', '-1'],
      ['identity_card', '-1'],
      ['birthdate', '-1'],
      ['photos', '5'],
    ]);
  });

  it('copies the grouped fields deeply, so the group and the hidden field keep their own state', () => {
    const [base] = prepareEntryForm(entryTemplate());
    const child = base?.fieldList[0]?.children?.find((field) => field.fieldName === 'sex');
    const hidden = base?.fieldList.find((field) => field.fieldName === 'sex' && field.fieldType === '-1');
    // Values and picker tables are set before the copy is made, so a shallow copy would share
    // these arrays and both pushes would show up in the hidden field.
    (child?.value as OptionValue[]).push('2');
    child?.table?.[0]?.push({ name: '其他', value: '3' });
    expect(hidden?.value).toEqual([]);
    expect(hidden?.table).toEqual([SEX]);
  });

  it('makes no group for a base area without a name field, nor outside the base area', () => {
    const template = readTemplate([
      { areaInfo: { areaName: 'rosterBase' }, fieldList: [f('sex', '性别', '1')] },
      { areaInfo: { areaName: 'rosterContact' }, fieldList: [f('name', '姓名'), f('sex', '性别', '1')] },
    ]);
    prepareEntryForm(template);
    // The result of the call is ignored on purpose, as the template itself is changed. A group
    // would show here as '10' and a hidden original as '-1'.
    expect(template.flatMap((area) => area.fieldList.map((field) => field.fieldType))).toEqual(['1', '0', '1']);
  });
});
