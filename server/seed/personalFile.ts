// The demo roster: the template every company of the demo uses (thirteen sections, each field
// named in the template and mapped onto the key of its value), and the records of the people.
//
// Fixtures: u001 (HR), u002 and u003 have full files with attachments and a change log; u003 came
// from the WeCom directory. Everybody else of c1 has the base, contact and on-job sections, some
// more; the resigned (u009, u018, u027) show as such. u029 and u030 have no roster record (the
// not-in-roster case); of c2 only u101 has one. Records are found by baseId "b" + user id.
//
// What the people table holds of a person (sex, birth date and ID card, marriage, schooling, post,
// department, entry date and state) is written into their file from there, so the file says what
// the roster, the analysis and the reminders say.
import { baseIdOf, type Db, type Person } from '../domain/company.ts';
import { DAY_MS, dateText, parseTime } from '../domain/dates.ts';
import { mappedFields, type FieldSpec, type TemplateField } from '../domain/fields.ts';
import { newFileId, type StoredFile } from '../domain/files.ts';
import { idCardOf } from './idCards.ts';
import { avatarPicture, paperPhoto } from './pictures.ts';
import { months } from './regularisation.ts';

export interface TemplateArea {
  areaInfo: { areaName: string; areaDisplay: string };
  fieldList: TemplateField[];
  /**
   * One string per field, "fieldName:key", in the order of `fieldList`. For the entry date of the
   * on-job section this is "onjob_entryDate:entryDate"; the part after the colon is the key in the
   * area's record.
   */
  fieldMapping: string[];
  /**
   * Full field names with the section prefix, such as "base_name", not the short keys passed to
   * `area`.
   */
  digestFields: string[];
  /** The areaType a save of this section is sent with. */
  areaType: string;
  /** The values of this area are a list of records (the first one is shown). */
  many: boolean;
}

function area(areaName: string, areaDisplay: string, areaType: string, specs: FieldSpec[], digest: string[], many = false): TemplateArea {
  // The extension's fields are named by the company; the others after their section.
  const prefix = areaName === 'rosterExtension' ? '' : areaName.replace(/^roster/, '').toLowerCase();
  const { fieldList, fieldMapping } = mappedFields(prefix, specs);
  return {
    areaInfo: { areaName, areaDisplay },
    fieldList,
    fieldMapping,
    digestFields: digest.map((key) => fieldList[specs.findIndex((s) => s.key === key)]?.fieldName ?? key),
    areaType,
    many,
  };
}

export const ROSTER_TEMPLATE: TemplateArea[] = [
  area('rosterBase', '基本信息', '1', [
    { key: 'name', label: '姓名', type: '0', system: true },
    { key: 'sex', label: '性别', type: '1', options: ['男', '女'], system: true },
    { key: 'nation', label: '民族', type: '0' },
    { key: 'birthdate', label: '出生日期', type: '6' },
    { key: 'identity_card', label: '身份证号', type: '0', sub: 'idcard', system: true },
    { key: 'validity_period', label: '身份证有效期', type: '6' },
    { key: 'photos', label: '证件照片', type: '5', size: 3 },
    { key: 'marriage', label: '婚姻状况', type: '1', options: ['未婚', '已婚', '离异'], more: true },
    { key: 'politics', label: '政治面貌', type: '1', options: ['群众', '共青团员', '中共党员'], more: true },
    { key: 'domicile', label: '户籍地址', type: '4', size: 100, more: true },
  ], ['name', 'sex', 'birthdate']),
  area('rosterContact', '联系信息', '8', [
    { key: 'mobile', label: '手机号', type: '0', sub: 'mobile', system: true },
    { key: 'email', label: '邮箱', type: '0', sub: 'email' },
    { key: 'tel', label: '固定电话', type: '0', sub: 'tel' },
    { key: 'wechat', label: '微信号', type: '0' },
    { key: 'address', label: '现居住地址', type: '4', size: 100 },
  ], ['mobile', 'email']),
  area('rosterUrgencyContact', '紧急联系人信息', '5', [
    { key: 'name', label: '紧急联系人', type: '0', system: true },
    { key: 'relation', label: '与本人关系', type: '1', options: ['父母', '配偶', '子女', '朋友'] },
    { key: 'mobile', label: '紧急联系电话', type: '0', sub: 'mobile', system: true },
  ], ['name', 'mobile']),
  area('rosterSocialSecurity', '工资社保信息', '3', [
    { key: 'bank', label: '工资卡开户行', type: '0' },
    { key: 'card', label: '工资卡号', type: '0', sub: 'number', pattern: '/^\\d{16,19}$/', message: '工资卡号应为16到19位数字' },
    { key: 'social', label: '社保账号', type: '0' },
    { key: 'fund', label: '公积金账号', type: '0' },
    { key: 'base', label: '社保基数', type: '0', sub: 'number', pattern: '/^\\d+(\\.\\d{1,2})?$/', unit: '元' },
  ], ['bank', 'base']),
  area('rosterOnJob', '在职信息', '2', [
    { key: 'department', label: '部门', type: '7', system: true },
    { key: 'station', label: '岗位', type: '0', system: true },
    { key: 'entryDate', label: '入职日期', type: '6', system: true },
    { key: 'employeeState', label: '员工状态', type: '1', options: ['正式', '试用', '离职'], firstValue: 0, readOnly: true },
    { key: 'jobNumber', label: '工号', type: '0', readOnly: true },
    { key: 'files', label: '入职材料', type: '5', size: 3 },
    { key: 'probation', label: '试用期', type: '0', sub: 'number', pattern: '/^\\d{1,2}$/', unit: '个月', more: true },
    { key: 'regularDate', label: '转正日期', type: '6', more: true },
    { key: 'workPlace', label: '工作地点', type: '0', more: true },
  ], ['department', 'station', 'entryDate']),
  area('rosterContract', '合同信息', '9', [
    { key: 'contractType', label: '合同类型', type: '1', options: ['固定期限', '无固定期限', '实习协议'] },
    { key: 'beginDate', label: '合同开始日期', type: '6' },
    { key: 'endDate', label: '合同结束日期', type: '6' },
    { key: 'term', label: '合同期限', type: '0', sub: 'number', pattern: '/^\\d{1,2}$/', unit: '年' },
    { key: 'files', label: '合同附件', type: '5', size: 3 },
  ], ['contractType', 'endDate']),
  area('rosterEducationExperience', '教育经历', '4', [
    { key: 'school', label: '毕业院校', type: '0' },
    { key: 'major', label: '专业', type: '0' },
    { key: 'degree', label: '学历', type: '1', options: ['大专', '本科', '硕士', '博士'] },
    { key: 'graduateDate', label: '毕业时间', type: '6' },
    { key: 'certificates', label: '学历证书', type: '5', size: 2 },
  ], ['school', 'degree'], true),
  area('rosterWorkExperience', '工作经历', '6', [
    { key: 'company', label: '工作单位', type: '0' },
    { key: 'post', label: '职务', type: '0' },
    { key: 'beginDate', label: '开始时间', type: '6' },
    { key: 'endDate', label: '结束时间', type: '6' },
    { key: 'reason', label: '离职原因', type: '4', size: 100 },
  ], ['company', 'post'], true),
  area('rosterTrain', '培训信息', '11', [
    { key: 'name', label: '培训名称', type: '0' },
    { key: 'organ', label: '培训机构', type: '0' },
    { key: 'trainDate', label: '培训时间', type: '6' },
    { key: 'content', label: '培训内容', type: '4', size: 200 },
  ], ['name', 'trainDate']),
  area('rosterClassSkill', '职业技能资质信息', '12', [
    { key: 'name', label: '技能名称', type: '0' },
    { key: 'gainDate', label: '获取时间', type: '6' },
    { key: 'number', label: '证书编号', type: '0' },
  ], ['name', 'gainDate']),
  area('rosterFamilyMember', '家庭成员信息', '10', [
    { key: 'name', label: '成员姓名', type: '0' },
    { key: 'relation', label: '关系', type: '1', options: ['父亲', '母亲', '配偶', '子女'] },
    { key: 'mobile', label: '联系电话', type: '0', sub: 'mobile' },
    { key: 'company', label: '工作单位', type: '0' },
  ], ['name', 'relation'], true),
  area('rosterRewardsRecord', '奖惩记录', '7', [
    { key: 'kind', label: '奖惩类别', type: '1', options: ['奖励', '惩罚'] },
    { key: 'reason', label: '奖惩原因', type: '4', size: 100 },
    { key: 'rewardDate', label: '奖惩日期', type: '6' },
  ], ['kind', 'reason']),
  area('rosterExtension', '扩展信息', '13', [
    { key: 'ext_english', label: '英文名', type: '0' },
    { key: 'ext_hobby', label: '兴趣爱好', type: '0' },
    { key: 'ext_size', label: '工服尺码', type: '1', options: ['S', 'M', 'L', 'XL'] },
    { key: 'ext_note', label: '备注', type: '4', size: 50 },
  ], ['ext_english', 'ext_size']),
];

/** One area's values: a record, or a list of records for the sections of many entries. */
export type AreaValues = Record<string, unknown> | Record<string, unknown>[];

export interface RosterRecord {
  baseId: string;
  userId: string;
  companyId: string;
  hadSetPwd: boolean;
  fromWorkWeixin: boolean;
  /** By area name ("rosterBase", ...); the extension keeps its values as JSON text under `extension`. */
  areas: Record<string, AreaValues>;
}

export interface LogChange {
  operationType: 'UPDATE' | 'DELETE' | 'ADD';
  /**
   * Holds the label, such as 学历, and not the prefixed `fieldName` of the template.
   */
  fieldName: string;
  oldValue: string;
  newValue: string;
}

export interface LogEntry {
  logUserName: string;
  /**
   * Milliseconds since the epoch, like the dates built with `ms`.
   */
  logTime: number;
  log: LogChange[];
}

export interface PersonalFileTables {
  records: RosterRecord[];
  /** Newest first, by baseId. */
  logs: Record<string, LogEntry[]>;
}

/** Midnight of a "YYYY-MM-DD" in ms, as the file keeps its dates. */
const ms = (text: string) => parseTime(text, true)?.getTime() ?? Number.NaN;
const PEOPLE_WITHOUT_RECORD = new Set(['u029', 'u030', 'u102']);
const CITIES = ['上海市浦东新区', '杭州市西湖区', '南京市鼓楼区', '苏州市工业园区', '合肥市蜀山区'];
const SCHOOLS = ['复旦大学', '浙江大学', '南京大学', '同济大学', '华东师范大学'];
const MAJORS = ['计算机科学与技术', '软件工程', '市场营销', '会计学', '人力资源管理'];

/** The marriage field's option for a marital status ('' when none is on record). */
const MARRIAGE: Record<string, string> = { 未婚: '1', 已婚未育: '2', 已婚已育: '2', 离异: '3' };
/** The degree field's option, and the age one graduates at, for each schooling with a degree. */
const DEGREES: Record<string, [option: string, age: number]> = { 大专: ['1', 21], 本科: ['2', 22], 硕士: ['3', 25], 博士: ['4', 28] };

function pdf(title: string): Buffer {
  // The title stands in a PDF comment line, so it must not contain a line break. It is written as
  // UTF-8 because the titles hold Chinese names.
  return Buffer.from(`%PDF-1.4\n% ${title}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`, 'utf8');
}

export function seedPersonalFile(db: Db, files: StoredFile[], deptName: (p: Person) => string, now: Date): PersonalFileTables {
  const store = (ownerId: string, name: string, contentType: string, data: Buffer): string => {
    const file: StoredFile = { id: newFileId(), ownerId, objectType: '2', name, contentType, data };
    files.push(file);
    return file.id;
  };

  const records: RosterRecord[] = [];
  const people = db.people.filter((p) => !PEOPLE_WITHOUT_RECORD.has(p.userId));
  people.forEach((p, i) => {
    const baseId = baseIdOf(p.userId);
    const full = ['u001', 'u002', 'u003'].includes(p.userId);
    const birth = p.birthDate ?? '';
    // '' when the entry date is not on record.
    const entry = p.entryDate === '' ? '' : ms(p.entryDate);
    const degree = DEGREES[p.education ?? ''];
    const photos = full ? [store(p.userId, '证件照.png', 'image/png', avatarPicture([120, 170, 230], 120))] : [];
    const contract = full ? [store(p.userId, '劳动合同.pdf', 'application/pdf', pdf(`${p.name} 劳动合同`))] : [];
    const diploma = full ? [store(p.userId, '学位证书.png', 'image/png', paperPhoto('certificate', 7))] : [];
    const entryForms = p.userId === 'u003' ? [store(p.userId, '入职登记表.pdf', 'application/pdf', pdf(`${p.name} 入职登记表`))] : [];
    const areas: Record<string, AreaValues> = {
      rosterBase: {
        id: baseId,
        companyId: p.companyId,
        name: p.name,
        sex: String(p.sex),
        avatar: p.avatar,
        nation: '汉族',
        birthdate: birth === '' ? '' : ms(birth),
        identity_card: idCardOf(p),
        validity_period: i % 2 === 0 ? dateText(new Date(now.getTime() + (400 + i * 30) * DAY_MS)) : '',
        marriage: MARRIAGE[p.marital ?? ''] ?? '',
        politics: full ? '3' : '',
        domicile: i % 4 === 0 ? '' : `${CITIES[i % CITIES.length]}${10 + i}号`,
        attachmentIds: photos,
      },
      rosterContact: {
        baseId,
        mobile: p.mobile,
        email: `${p.userId}@qinghe-tech.cn`,
        tel: i % 3 === 0 ? '021-58881234' : '',
        wechat: full ? `wx_${p.userId}` : '',
        address: `${CITIES[(i + 2) % CITIES.length]}${100 + i}弄`,
      },
      rosterOnJob: {
        baseId,
        department: deptName(p),
        station: p.station,
        entryDate: entry,
        employeeState: p.state,
        jobNumber: `QH${String(1000 + i)}`,
        probation: p.state === '1' ? '3' : '',
        regularDate: p.state === '0' && entry !== '' ? entry + 90 * DAY_MS : '',
        workPlace: i % 2 === 0 ? '上海' : '杭州',
        attachmentIds: entryForms,
      },
    };
    if (full || i % 3 === 0) {
      areas.rosterUrgencyContact = { baseId, name: `${p.name.slice(0, 1)}建国`, relation: '1', mobile: `139${String(10000000 + i * 7919).slice(-8)}` };
    }
    if (full || i % 2 === 0) {
      areas.rosterSocialSecurity = { baseId, bank: '招商银行上海分行', card: `62148302${String(10000000 + i).slice(-8)}`, social: `SB${310000 + i}`, fund: full ? `GJJ${880000 + i}` : '', base: 8000 + i * 250 };
    }
    // A three-year contract from the day one joined.
    areas.rosterContract = entry !== '' && (full || i % 4 === 1)
      ? { baseId, contractType: '1', beginDate: entry, endDate: months(new Date(entry), 36).getTime(), term: '3', attachmentIds: contract }
      : { baseId, attachmentIds: [] };
    areas.rosterEducationExperience = degree
      ? [{ baseId, school: SCHOOLS[i % SCHOOLS.length], major: MAJORS[i % MAJORS.length], degree: degree[0], graduateDate: `${Number(birth.slice(0, 4)) + degree[1]}-06-30`, attachmentIds: diploma }]
      : [];
    areas.rosterWorkExperience = full ? [{ baseId, company: '远景网络科技有限公司', post: '工程师', beginDate: ms('2014-07-01'), endDate: ms('2018-12-31'), reason: '个人发展' }] : [];
    if (full) {
      areas.rosterTrain = { baseId, name: '新员工入职培训', organ: '公司人力行政部', trainDate: entry === '' ? '' : entry + 7 * DAY_MS, content: '公司制度、安全规范与业务介绍' };
      areas.rosterClassSkill = { baseId, name: p.role === 'hr' ? '人力资源管理师（二级）' : '软件设计师', gainDate: ms('2016-11-12'), number: `ZS${20160000 + i}` };
      areas.rosterFamilyMember = [{ baseId, name: `${p.name.slice(0, 1)}秀兰`, relation: '2', mobile: '13912345678', company: '退休' }];
      areas.rosterRewardsRecord = { baseId, kind: '1', reason: '年度优秀员工', rewardDate: ms(`${now.getFullYear() - 1}-12-28`) };
    }
    areas.rosterExtension = {
      baseId,
      // Also a value no field of the template shows any more; a save must keep it.
      extension: full ? JSON.stringify({ 英文名: p.userId === 'u003' ? 'Snow Lin' : 'Joe Chen', 工服尺码: '2', 旧工牌号: `G-${i}` }) : '',
    };
    records.push({
      baseId,
      userId: p.userId,
      companyId: p.companyId,
      hadSetPwd: p.userId !== 'u004',
      fromWorkWeixin: p.userId === 'u003' || i % 5 === 4,
      areas,
    });
  });

  const hr = db.people.find((p) => p.userId === 'u001')?.name ?? '';
  const at = (daysAgo: number, hour: number, minute: number) => {
    const d = new Date(now.getTime() - daysAgo * DAY_MS);
    d.setHours(hour, minute, 0, 0);
    return d.getTime();
  };
  const logs: Record<string, LogEntry[]> = {
    bu003: [
      { logUserName: hr, logTime: at(2, 9, 5), log: [
        { operationType: 'UPDATE', fieldName: '学历', oldValue: '本科', newValue: '硕士' },
        { operationType: 'ADD', fieldName: '微信号', oldValue: '', newValue: 'wx_u003' },
      ] },
      { logUserName: hr, logTime: at(30, 14, 40), log: [{ operationType: 'DELETE', fieldName: '固定电话', oldValue: '021-50001111', newValue: '固定电话 021-50001111' }] },
      { logUserName: hr, logTime: at(200, 10, 0), log: [{ operationType: 'UPDATE', fieldName: '岗位', oldValue: '高级工程师', newValue: '研发总监' }] },
    ],
    bu002: [{ logUserName: hr, logTime: at(5, 16, 20), log: [{ operationType: 'UPDATE', fieldName: '现居住地址', oldValue: '杭州市西湖区12弄', newValue: '上海市浦东新区102弄' }] }],
  };
  return { records, logs };
}
