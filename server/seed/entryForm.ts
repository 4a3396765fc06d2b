// The entry registration form every company of the demo starts with, and the ID card the demo's
// recognition reads from any photo.
//
// The form's field names are the keys of the values in each area's record (the entry form has no
// field mapping). They are the personal file's own keys where the field is the same one, so a
// handled entry's values can go into the roster as they are. Fields marked off are not asked until
// HR turns them on; the training area asks nothing at all.
import type { EntryArea, EntryField } from '../domain/entryForms.ts';

interface FieldSpec {
  name: string;
  label: string;
  type: '0' | '1' | '4' | '5' | '6' | '7';
  sub?: string;
  pattern?: string;
  message?: string;
  required?: boolean;
  /** A system field: HR cannot change whether it is asked or required. */
  system?: boolean;
  /** Not asked until HR turns it on. */
  off?: boolean;
  /** Option names; each option's value is its name unless `numbered`. */
  options?: string[];
  /** Options valued "1", "2", ... in the order written. */
  numbered?: boolean;
  size?: number;
  unit?: string;
}

function field(spec: FieldSpec): EntryField {
  return {
    fieldName: spec.name,
    systemFieldCname: spec.label,
    fieldType: spec.type,
    fieldSubType: spec.sub ?? '',
    fieldPattern: spec.pattern ?? '',
    mismatchErrorMsg: spec.message ?? '',
    ifRequired: spec.required || spec.system ? '1' : '0',
    ifEnabled: spec.off ? '0' : '1',
    isSystemRequired: spec.system ? '1' : '0',
    radioOption: (spec.options ?? []).map((name, i) => ({ name, value: spec.numbered ? String(i + 1) : name })),
    defaultValue: '',
    inputSize: spec.size ?? (spec.type === '4' ? 200 : 0),
    unitName: spec.unit ?? '',
  };
}

const area = (areaName: string, areaDisplay: string, specs: FieldSpec[]): EntryArea => ({
  areaInfo: { areaName, areaDisplay },
  fieldList: specs.map(field),
});

const NATIONS = ['汉族', '回族', '满族', '壮族', '苗族', '维吾尔族', '土家族', '彝族', '蒙古族', '藏族', '朝鲜族', '其他'];

export const ENTRY_FORM_TEMPLATE: readonly EntryArea[] = [
  area('rosterBase', '基本信息', [
    { name: 'name', label: '姓名', type: '0', system: true },
    { name: 'sex', label: '性别', type: '1', options: ['男', '女'], numbered: true, system: true },
    { name: 'nation', label: '民族', type: '1', options: NATIONS },
    { name: 'birthdate', label: '出生日期', type: '6', required: true },
    { name: 'identity_card', label: '身份证号', type: '0', sub: 'idcard', system: true },
    { name: 'validity_period', label: '身份证有效期', type: '6' },
    { name: 'permanent_address', label: '户籍地址', type: '4', size: 100 },
    { name: 'marriage', label: '婚姻状况', type: '1', options: ['未婚', '已婚', '离异'], numbered: true },
    { name: 'politics', label: '政治面貌', type: '1', options: ['群众', '共青团员', '中共党员'], numbered: true },
    { name: 'blood', label: '血型', type: '1', options: ['A', 'B', 'AB', 'O'], off: true },
    { name: 'photos', label: '身份证照片', type: '5', size: 2, required: true },
  ]),
  area('rosterContact', '联系信息', [
    { name: 'mobile', label: '手机号', type: '0', sub: 'mobile', system: true },
    { name: 'email', label: '邮箱', type: '0', sub: 'email' },
    { name: 'tel', label: '固定电话', type: '0', sub: 'tel', off: true },
    { name: 'wechat', label: '微信号', type: '0', off: true },
    { name: 'address', label: '现居住地址', type: '4', size: 100, required: true },
  ]),
  area('rosterUrgencyContact', '紧急联系人信息', [
    { name: 'name', label: '紧急联系人', type: '0', required: true },
    { name: 'relation', label: '与本人关系', type: '1', options: ['父母', '配偶', '子女', '朋友'], numbered: true },
    { name: 'mobile', label: '紧急联系电话', type: '0', sub: 'mobile', required: true },
  ]),
  // Filled in by HR when the entry is handled; the new hire sends them blank.
  area('rosterOnJob', '在职信息', [
    { name: 'department', label: '部门', type: '7', system: true },
    { name: 'station', label: '岗位', type: '0', system: true },
    { name: 'entryDate', label: '入职日期', type: '6', system: true },
  ]),
  area('rosterContract', '合同信息', [
    { name: 'contractType', label: '合同类型', type: '1', options: ['固定期限', '无固定期限', '实习协议'], numbered: true },
    { name: 'beginDate', label: '合同开始日期', type: '6' },
    { name: 'endDate', label: '合同结束日期', type: '6' },
  ]),
  area('rosterEducationExperience', '教育经历', [
    { name: 'school', label: '毕业院校', type: '0', required: true },
    { name: 'major', label: '专业', type: '0' },
    { name: 'degree', label: '学历', type: '1', options: ['大专', '本科', '硕士', '博士'], numbered: true, required: true },
    { name: 'graduateDate', label: '毕业时间', type: '6' },
    { name: 'certificates', label: '学历证书', type: '5', size: 2 },
    { name: 'degreeCertificates', label: '学位证书', type: '5', size: 2 },
  ]),
  area('rosterSocialSecurity', '工资社保信息', [
    { name: 'bank', label: '工资卡开户行', type: '0' },
    { name: 'card', label: '工资卡号', type: '0', sub: 'number', pattern: '/^\\d{16,19}$/', message: '工资卡号应为16到19位数字' },
  ]),
  area('rosterTrain', '培训信息', [
    { name: 'name', label: '培训名称', type: '0', off: true },
    { name: 'trainDate', label: '培训时间', type: '6', off: true },
  ]),
  area('rosterExtension', '扩展信息', [
    { name: 'ext_english', label: '英文名', type: '0' },
    { name: 'ext_size', label: '工服尺码', type: '1', options: ['S', 'M', 'L', 'XL'] },
    { name: 'ext_note', label: '备注', type: '4', size: 50 },
  ]),
];

/** What recognition answers for a photo of an ID card (`sex` "男" or "女", `birth` with "/"). */
export interface RecognisedCard {
  name: string;
  sex: string;
  nation: string;
  id: string;
  birth: string;
  address: string;
}

/** The one card the demo reads from every photo: a woman's, its number ending in "X". */
export const DEMO_ID_CARD: Readonly<RecognisedCard> = {
  name: '李思琪',
  sex: '女',
  nation: '汉',
  id: '11010519930307284X',
  birth: '1993/03/07',
  address: '北京市朝阳区建国路88号院3号楼1单元502室',
};
