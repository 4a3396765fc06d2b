// A small entry form as the server sends it, for the tests of this feature: the base area second
// (not first), HR's two areas, an area without fields, two attachment fields in one area and an
// extension whose record carries a member of its own.
const f = (fieldName: string, systemFieldCname: string, fieldType: string, more: Record<string, unknown> = {}) => ({
  fieldName,
  systemFieldCname,
  fieldType,
  ifRequired: '0',
  ifEnabled: '1',
  ...more,
});
/**
 * Spread into the last argument of `f`, whose members override the defaults, so `ifRequired` turns
 * from "0" into "1".
 */
const required = { ifRequired: '1' };

/**
 * The values are the codes `applyIdCard` writes: "1" for a card that says "男", otherwise "2".
 */
export const SEXES = [{ name: '男', value: '1' }, { name: '女', value: '2' }];
/**
 * Name and value are the same text, so a card's "汉" finds its option only once "族" is added to it.
 */
export const NATIONS = [{ name: '汉族', value: '汉族' }, { name: '回族', value: '回族' }];
const DEGREES = [{ name: '本科', value: '2' }, { name: '硕士', value: '3' }];

/**
 * Areas, fields and records are built anew on each call, because tests change them and opening a
 * form edits them in place; a shared constant would carry one test's values into the next. The
 * option lists are shared, so replace a field's list and don't edit it. Tests pick areas by
 * position (0 contact, 1 base, 4 education), so a new area belongs at the end or those indexes
 * have to move. The records differ on purpose of the checks: nulls, an empty record and empty
 * strings all have to open as "".
 */
export function entryFormVo(): Record<string, unknown>[] {
  return [
    {
      areaInfo: { areaName: 'rosterContact', areaDisplay: '联系信息' },
      fieldList: [
        f('mobile', '手机号', '0', { ...required, fieldSubType: 'mobile' }),
        f('address', '现居住地址', '4', { ...required, inputSize: 100 }),
        f('email', '邮箱', '0', { fieldSubType: 'email' }),
      ],
      areaVo: { mobile: null, address: null, email: null },
    },
    {
      areaInfo: { areaName: 'rosterBase', areaDisplay: '基本信息' },
      fieldList: [
        f('name', '姓名', '0', required),
        f('sex', '性别', '1', { ...required, radioOption: SEXES }),
        f('nation', '民族', '1', { radioOption: NATIONS }),
        f('birthdate', '出生日期', '6', required),
        f('identity_card', '身份证号', '0', { ...required, fieldSubType: 'idcard' }),
        f('permanent_address', '户籍地址', '4', { inputSize: 100 }),
        f('photos', '身份证照片', '5', { ...required, inputSize: 2 }),
      ],
      areaVo: {},
    },
    {
      areaInfo: { areaName: 'rosterOnJob', areaDisplay: '在职信息' },
      fieldList: [f('department', '部门', '7', required), f('station', '岗位', '0', required)],
      areaVo: { department: '', station: '' },
    },
    {
      areaInfo: { areaName: 'rosterContract', areaDisplay: '合同信息' },
      fieldList: [f('beginDate', '合同开始日期', '6', required)],
      areaVo: {},
    },
    {
      areaInfo: { areaName: 'rosterEducationExperience', areaDisplay: '教育经历' },
      fieldList: [
        f('degree', '学历', '1', { ...required, radioOption: DEGREES }),
        f('certificates', '学历证书', '5', { inputSize: 2 }),
        f('degreeCertificates', '学位证书', '5', { inputSize: 2 }),
      ],
      areaVo: { attachmentIds: [] },
    },
    { areaInfo: { areaName: 'rosterTrain', areaDisplay: '培训信息' }, fieldList: [], areaVo: {} },
    {
      areaInfo: { areaName: 'rosterExtension', areaDisplay: '扩展信息' },
      fieldList: [f('ext_english', '英文名', '0', required), f('ext_size', '工服尺码', '1', { radioOption: [{ name: 'M', value: 'M' }] })],
      areaVo: { extension: '', extensionId: 'x9' },
    },
  ];
}
