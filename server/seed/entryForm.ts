// The entry registration form every company of the demo starts with, and the ID card the demo's
// recognition reads from any photo.
//
// The form's field names are the keys of the values in each area's record (the entry form has no
// field mapping). They are the personal file's own keys where the field is the same one, so a
// handled entry's values can go into the roster as they are. Fields marked off are not asked until
// HR turns them on; the training area asks nothing at all.
import { entryField, type EntryArea, type FieldSpec } from '../domain/fields.ts';

const area = (areaName: string, areaDisplay: string, specs: FieldSpec[]): EntryArea => ({
  areaInfo: { areaName, areaDisplay },
  fieldList: specs.map(entryField),
});

const NATIONS = ['汉族', '回族', '满族', '壮族', '苗族', '维吾尔族', '土家族', '彝族', '蒙古族', '藏族', '朝鲜族', '其他'];

export const ENTRY_FORM_TEMPLATE: readonly EntryArea[] = [
  area('rosterBase', '基本信息', [
    { key: 'name', label: '姓名', type: '0', system: true },
    { key: 'sex', label: '性别', type: '1', options: ['男', '女'], system: true },
    { key: 'nation', label: '民族', type: '1', options: NATIONS, named: true },
    { key: 'birthdate', label: '出生日期', type: '6', required: true },
    { key: 'identity_card', label: '身份证号', type: '0', sub: 'idcard', system: true },
    { key: 'validity_period', label: '身份证有效期', type: '6' },
    { key: 'permanent_address', label: '户籍地址', type: '4', size: 100 },
    { key: 'marriage', label: '婚姻状况', type: '1', options: ['未婚', '已婚', '离异'] },
    { key: 'politics', label: '政治面貌', type: '1', options: ['群众', '共青团员', '中共党员'] },
    { key: 'blood', label: '血型', type: '1', options: ['A', 'B', 'AB', 'O'], named: true, off: true },
    { key: 'photos', label: '身份证照片', type: '5', size: 2, required: true },
  ]),
  area('rosterContact', '联系信息', [
    { key: 'mobile', label: '手机号', type: '0', sub: 'mobile', system: true },
    { key: 'email', label: '邮箱', type: '0', sub: 'email' },
    { key: 'tel', label: '固定电话', type: '0', sub: 'tel', off: true },
    { key: 'wechat', label: '微信号', type: '0', off: true },
    { key: 'address', label: '现居住地址', type: '4', size: 100, required: true },
  ]),
  area('rosterUrgencyContact', '紧急联系人信息', [
    { key: 'name', label: '紧急联系人', type: '0', required: true },
    { key: 'relation', label: '与本人关系', type: '1', options: ['父母', '配偶', '子女', '朋友'] },
    { key: 'mobile', label: '紧急联系电话', type: '0', sub: 'mobile', required: true },
  ]),
  // Filled in by HR when the entry is handled; the new hire sends them blank.
  area('rosterOnJob', '在职信息', [
    { key: 'department', label: '部门', type: '7', system: true },
    { key: 'station', label: '岗位', type: '0', system: true },
    { key: 'entryDate', label: '入职日期', type: '6', system: true },
  ]),
  area('rosterContract', '合同信息', [
    { key: 'contractType', label: '合同类型', type: '1', options: ['固定期限', '无固定期限', '实习协议'] },
    { key: 'beginDate', label: '合同开始日期', type: '6' },
    { key: 'endDate', label: '合同结束日期', type: '6' },
  ]),
  area('rosterEducationExperience', '教育经历', [
    { key: 'school', label: '毕业院校', type: '0', required: true },
    { key: 'major', label: '专业', type: '0' },
    { key: 'degree', label: '学历', type: '1', options: ['大专', '本科', '硕士', '博士'], required: true },
    { key: 'graduateDate', label: '毕业时间', type: '6' },
    { key: 'certificates', label: '学历证书', type: '5', size: 2 },
    { key: 'degreeCertificates', label: '学位证书', type: '5', size: 2 },
  ]),
  area('rosterSocialSecurity', '工资社保信息', [
    { key: 'bank', label: '工资卡开户行', type: '0' },
    { key: 'card', label: '工资卡号', type: '0', sub: 'number', pattern: '/^\\d{16,19}$/', message: '工资卡号应为16到19位数字' },
  ]),
  area('rosterTrain', '培训信息', [
    { key: 'name', label: '培训名称', type: '0', off: true },
    { key: 'trainDate', label: '培训时间', type: '6', off: true },
  ]),
  area('rosterExtension', '扩展信息', [
    { key: 'ext_english', label: '英文名', type: '0' },
    { key: 'ext_size', label: '工服尺码', type: '1', options: ['S', 'M', 'L', 'XL'], named: true },
    { key: 'ext_note', label: '备注', type: '4', size: 50 },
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
