/*
 * Runs `filledFormOf` on one made-up registration reply and compares what a reader of the form
 * would see. `field` and `area` build the template, `reply` joins it with the value records a test
 * passes in, and `lines` flattens the resulting boxes into short texts. The first test covers each
 * kind of field with real values. The two tables after it cover values that are absent or
 * misshapen, then replies without a usable template.
 */
import { describe, expect, it } from 'vitest';
import { filledFormOf } from './replies';

const field = (fieldName: string, systemFieldCname: string, fieldType = '0', more: Record<string, unknown> = {}) => ({
  fieldName: `x_${fieldName}`,
  systemFieldCname,
  fieldType,
  ifEnabled: '1',
  ...more,
});
/**
 * Each mapping pairs the field's own name with the key of its value, such as `x_name:name`. The
 * records below hold `name`, not `x_name`, so a reader that ignored the mapping would show every
 * filled field as not filled in.
 */
const area = (areaName: string, areaDisplay: string, fields: ReturnType<typeof field>[]) => ({
  areaInfo: { areaName, areaDisplay },
  fieldList: fields,
  fieldMapping: fields.map((f) => `${f.fieldName}:${f.fieldName.slice(2)}`),
});

const SEX = { radioOption: [{ name: '男', value: '1' }, { name: '女', value: '2' }] };

/**
 * The training area's single field is not asked, so that area ends up with no fields and must give
 * no box.
 */
const reply = (members: Record<string, unknown>) => ({
  errorCode: '0',
  formInfo: [
    area('rosterBase', '基本信息', [
      field('name', '姓名'),
      field('sex', '性别', '1', SEX),
      field('nation', '民族'),
      field('birthdate', '出生日期', '6'),
      field('marriage', '婚姻状况', '3', { radioOption: [{ name: '未婚', value: 1 }] }),
      field('domicile', '户籍地址', '4'),
      field('photos', '证件照片', '5'),
      field('hidden', '不问的', '0', { ifEnabled: '0' }),
    ]),
    area('rosterOnJob', '在职信息', [field('station', '岗位')]),
    area('rosterContract', '合同信息', [field('contractType', '合同类型')]),
    area('rosterExtension', '扩展信息', [field('ext_english', '英文名'), field('ext_size', '工服尺码', '1', { radioOption: [{ name: 'M', value: '2' }] })]),
    area('rosterTrain', '培训信息', [field('name', '培训名称', '0', { ifEnabled: '0' })]),
  ],
  ...members,
});

/**
 * A picture field has an empty value, so its line reads as the label, a colon and the addresses in
 * brackets.
 */
const lines = (boxes: ReturnType<typeof filledFormOf>) => boxes.map((box) => [box.title, ...box.fields.map((f) => `${f.label}:${f.value}${f.pictures.length ? `[${f.pictures.join(',')}]` : ''}`)]);

describe('a filled-in registration form', () => {
  it('shows each asked field as text, area by area, leaving out the on-job and contract areas', () => {
    const boxes = filledFormOf(
      reply({
        rosterBaseVo: {
          name: '张三',
          sex: 2,
          nation: null,
          birthdate: 0,
          marriage: '9',
          domicile: '南京市',
          attachmentIds: ['a1', 'a2', 'a3'],
          fileNameToUrlList: ['正面.png|https://files.example/a1', '反面.png|javascript:alert(1)', '照片.png|https://files.example/a3'],
        },
        rosterOnJobVo: { station: '工程师' },
        rosterExtensionVo: { extension: JSON.stringify({ 工服尺码: '2' }) },
      }),
    );
    expect(lines(boxes)).toEqual([
      [
        '基本信息',
        '姓名:张三',
        // A number and its text name the same option.
        '性别:女',
        '民族:未填写',
        // 0 is a date (the start of 1970 in local time), not a missing one.
        `出生日期:${new Date(0).getFullYear()}-${String(new Date(0).getMonth() + 1).padStart(2, '0')}-${String(new Date(0).getDate()).padStart(2, '0')}`,
        // A value no option has reads blank.
        '婚姻状况:',
        '户籍地址:南京市',
        // A refused address is no picture.
        '证件照片:[https://files.example/a1,https://files.example/a3]',
      ],
      ['扩展信息', '英文名:未填写', '工服尺码:M'],
    ]);
    // An attachment field leaves the template as '5' and becomes '8' once it has a usable picture.
    // With none it keeps '5' and shows the not-uploaded text.
    expect(boxes[0]?.fields.map((f) => f.fieldType)).toEqual(['0', '1', '0', '6', '3', '4', '8']);
  });

  it.each([
    ['no records at all', {}, '未填写'],
    // A list counts by its first record.
    ['records that are lists', { rosterBaseVo: [{ name: '张三' }], rosterExtensionVo: [] }, '张三'],
    ['records of the wrong shape', { rosterBaseVo: 'x', rosterExtensionVo: { extension: '{broken' } }, '未填写'],
  ])('reads %s as not filled in', (_case, members, name) => {
    // Only the first two areas are destructured: the HR areas between them give no box, so the
    // extension comes second.
    const [base, extension] = filledFormOf(reply(members));
    expect(base?.fields[0]?.value).toBe(name);
    expect(base?.fields.find((f) => f.label === '证件照片')?.value).toBe('未上传');
    expect(extension?.fields.map((f) => f.value)).toEqual(['未填写', '未填写']);
  });

  it.each([
    ['no template', { errorCode: '0' }],
    ['a template that is no list', { errorCode: '0', formInfo: { areaInfo: {} } }],
    ['a list for the reply', [reply({})]],
    ['null for the reply', null],
  ])('has no box for %s', (_case, shape) => {
    // Null has to be turned away before its `formInfo` is read, or the read itself would throw.
    expect(filledFormOf(shape)).toEqual([]);
  });
});
