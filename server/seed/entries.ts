// The demo's entries, seeded by the entry module relative to the day the server starts (T):
//
//   Pending (registration forms of new hires waiting for HR): seven in c1, sent from two hours to
//   nine days ago, newest first (the list pages at five), and two in c2. 许嘉诚 sent no sex, mobile
//   or birth date; 欧阳明日 sent three ID pictures. Some bring the department and post they were
//   hired for, 冯浩然 also his social-insurance base. Each has a roster record under baseId "b" +
//   the user id their account gets on confirmation (u031 on in c1, u103 on in c2), holding what
//   the form asked, so HR can read the filled form.
//
//   Handled: the entries of the six people on probation (three months before their expected
//   regularisation) and of five regular colleagues entered four to eight months back: 11 rows over
//   several months (the history pages at 10).
//
//   The address-book plug-in: installed in c1 (administrator u001); not in c2, whose administrator
//   is u101, so c2's HR user u102 is asked to remind them.
//
//   The entry form's configuration of each company: which fields of the roster template the form
//   asks and which of those are required; name, sex, ID-card number and mobile are the system's.
import type { Db, Person } from '../domain/company.ts';
import { dateText } from '../domain/dates.ts';
import { newFileId, type StoredFile } from '../domain/files.ts';
import { handlingTime, seedAvatar } from '../domain/handling.ts';
import { avatarPicture, paperPhoto } from './pictures.ts';
import type { RosterRecord } from './personalFile.ts';
import { at, days, expectedQualifyDay, months, onProbationOf, regularStaffOf } from './regularisation.ts';

export interface PendingEntry {
  baseId: string;
  /** The user id the new hire's account gets once HR confirms the entry. */
  userId: string;
  companyId: string;
  name: string;
  /** "1" male, "2" female, '' not given. */
  sex: '' | '1' | '2';
  mobile: string;
  /** "YYYY-MM-DD", or ''. */
  birthDate: string;
  /** When the registration form was sent, "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  /** The on-job record HR completes: field name to value. */
  onJob: Record<string, unknown>;
}

export interface EntryDone {
  companyId: string;
  userId: string;
  /** When the new hire sent the entry form, "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  /** When HR confirmed the entry, "YYYY-MM-DD HH:mm:ss". */
  hrConfirmTime: string;
  avatarFile: string;
}

export interface PluginState {
  installed: boolean;
  /** The company's administrator, who installs the plug-in on the PC side. */
  adminUserId: string;
}

/** An installation notice sent to an administrator. */
export interface PluginNotice {
  companyId: string;
  toUserId: string;
  byUserId: string;
  at: string;
}

export interface FieldSetting {
  /** "1": the entry form asks the field. */
  ifEnabled: string;
  /** "1": the field must be filled. */
  ifRequired: string;
}

export interface EntryTables {
  pending: PendingEntry[];
  done: EntryDone[];
  plugin: Record<string, PluginState>;
  notices: PluginNotice[];
  /** The entry form's configuration: company, area name, field key. */
  config: Record<string, Record<string, Record<string, FieldSetting>>>;
  /** Invitation codes already drawn, by user id and link: the stored picture's id. */
  codes: Record<string, string>;
}

/** Fields the system always asks and requires; their settings cannot be changed. */
export const SYSTEM_FIELDS: ReadonlySet<string> = new Set(['rosterBase.name', 'rosterBase.sex', 'rosterBase.identity_card', 'rosterContact.mobile']);

// What the demo companies' entry forms ask: "asked" optional, "required"; any other field is not asked.
const ASKED: Record<string, Record<string, 'asked' | 'required'>> = {
  rosterBase: { nation: 'asked', birthdate: 'required', validity_period: 'asked', photos: 'required', marriage: 'asked', domicile: 'asked' },
  rosterContact: { email: 'asked', wechat: 'asked', address: 'required' },
  rosterUrgencyContact: { name: 'required', relation: 'asked', mobile: 'required' },
  rosterSocialSecurity: { bank: 'required', card: 'required' },
  rosterEducationExperience: { school: 'required', major: 'asked', degree: 'required', graduateDate: 'asked', certificates: 'asked' },
  rosterWorkExperience: { company: 'asked', post: 'asked' },
  rosterFamilyMember: { name: 'asked', relation: 'asked' },
  rosterExtension: { ext_english: 'asked', ext_size: 'required' },
};

/** The starting configuration over the template's keys (area name to the keys of its fields). */
export function startingConfig(keys: Record<string, string[]>): Record<string, Record<string, FieldSetting>> {
  return Object.fromEntries(
    Object.entries(keys).map(([area, fields]) => [
      area,
      Object.fromEntries(
        fields.map((key) => {
          const asked = SYSTEM_FIELDS.has(`${area}.${key}`) ? 'required' : ASKED[area]?.[key];
          return [key, { ifEnabled: asked ? '1' : '0', ifRequired: asked === 'required' ? '1' : '0' }];
        }),
      ),
    ]),
  );
}

interface Descriptor {
  key: string;
  label: string;
  type: string;
  sub?: string;
  pattern?: string;
  message?: string;
  required?: boolean;
  options?: string[];
  defaultValue?: string;
  size?: number;
  unit?: string;
}

/**
 * The on-job form HR completes an entry with: the first fields are the job, the last four the
 * social insurance and housing fund. Its fields are named after the on-job record's keys.
 */
export const ON_JOB_FORM = (() => {
  const specs: Descriptor[] = [
    { key: 'department', label: '部门', type: '7', required: true },
    { key: 'station', label: '岗位', type: '0', required: true },
    { key: 'entryDate', label: '入职日期', type: '6', required: true },
    { key: 'employeeNature', label: '员工类型', type: '1', options: ['全职', '兼职', '实习', '劳务派遣'], required: true, defaultValue: '1' },
    { key: 'probation', label: '试用期', type: '0', sub: 'number', pattern: '/^\\d{1,2}$/', message: '试用期应为0到99的整数', unit: '个月', defaultValue: '3' },
    { key: 'workPlace', label: '工作地点', type: '0', defaultValue: '上海' },
    { key: 'workMobile', label: '工作手机', type: '0', sub: 'mobile' },
    { key: 'remark', label: '备注', type: '4', size: 50 },
    { key: 'socialSecurityPlace', label: '社保缴纳地', type: '0', defaultValue: '上海' },
    { key: 'socialSecurityBase', label: '社保基数', type: '0', sub: 'number', pattern: '/^\\d+(\\.\\d{1,2})?$/', message: '社保基数应为数字，最多两位小数', unit: '元' },
    { key: 'accumulationBase', label: '公积金基数', type: '0', sub: 'number', pattern: '/^\\d+(\\.\\d{1,2})?$/', message: '公积金基数应为数字，最多两位小数', unit: '元' },
    { key: 'socialStartDate', label: '起缴日期', type: '6' },
  ];
  return [
    {
      areaInfo: { areaName: 'rosterOnJob', areaDisplay: '在职信息' },
      fieldList: specs.map((s) => ({
        fieldName: `onJob_${s.key}`,
        systemFieldCname: s.label,
        fieldType: s.type,
        fieldSubType: s.sub ?? '',
        fieldPattern: s.pattern ?? '',
        mismatchErrorMsg: s.message ?? '',
        ifRequired: s.required ? '1' : '0',
        ifEnabled: '1',
        radioOption: (s.options ?? []).map((name, i) => ({ name, value: String(i + 1) })),
        defaultValue: s.defaultValue ?? '',
        inputSize: s.size ?? 0,
        unitName: s.unit ?? '',
      })),
      fieldMapping: specs.map((s) => `onJob_${s.key}:${s.key}`),
    },
  ];
})();

/** The on-job keys of the form, in order. */
export const ON_JOB_KEYS: string[] = ON_JOB_FORM[0]?.fieldMapping.map((m) => m.split(':')[1] ?? '') ?? [];

interface NewHire {
  name: string;
  sex: '' | '1' | '2';
  mobile: string;
  birthDate: string;
  /** Sent this many hours before T. */
  hoursAgo: number;
  /** What the on-job record already holds. */
  onJob?: Record<string, string | number>;
  /** Starts in so many days (the entry date on the on-job record). */
  startsIn?: number;
  pictures?: number;
  school?: string;
  english?: string;
}

const C1_HIRES: NewHire[] = [
  { name: '宋佳怡', sex: '2', mobile: '13912340031', birthDate: '1997-05-12', hoursAgo: 2, onJob: { department: '前端组', station: '前端工程师' }, startsIn: 3, school: '同济大学', english: 'Joy Song' },
  { name: '欧阳明日', sex: '1', mobile: '13912340032', birthDate: '1995-11-03', hoursAgo: 26, pictures: 3, school: '浙江大学' },
  { name: '韩子轩', sex: '1', mobile: '13912340033', birthDate: '1999-02-21', hoursAgo: 50, onJob: { department: '市场部', station: '销售顾问' }, startsIn: 7 },
  { name: '唐晓彤', sex: '2', mobile: '15012340034', birthDate: '1998-08-08', hoursAgo: 75, startsIn: 1, school: '华东师范大学' },
  { name: '冯浩然', sex: '1', mobile: '18612340035', birthDate: '1996-01-30', hoursAgo: 120, onJob: { department: '后端组', station: '后端工程师', socialSecurityBase: '8000' }, startsIn: 5, pictures: 1 },
  { name: '曹雨萱', sex: '2', mobile: '17712340036', birthDate: '2000-12-15', hoursAgo: 170 },
  { name: '许嘉诚', sex: '', mobile: '', birthDate: '', hoursAgo: 218 },
];

const C2_HIRES: NewHire[] = [
  { name: '彭可欣', sex: '2', mobile: '13712340103', birthDate: '1996-06-06', hoursAgo: 30, onJob: { department: '采购部', station: '采购专员' }, startsIn: 10 },
  { name: '蒋一鸣', sex: '1', mobile: '13612340104', birthDate: '1994-04-04', hoursAgo: 96 },
];

const DAY = 24 * 3600 * 1000;
const ms = (text: string) => new Date(`${text}T00:00:00`).getTime();

function idCardOf(birth: string, i: number): string {
  return `320106${(birth || '1990-01-01').replace(/-/g, '')}${String(300 + i * 7).slice(-3)}${i % 4 === 0 ? 'X' : String((i * 3) % 10)}`;
}

/** The record a new hire's registration form left: base, contact and what else the form asked. */
function rosterRecordOf(entry: PendingEntry, hire: NewHire, i: number, pictureIds: string[], now: Date): RosterRecord {
  const { baseId } = entry;
  const areas: RosterRecord['areas'] = {
    rosterBase: {
      id: baseId,
      companyId: entry.companyId,
      name: entry.name,
      sex: entry.sex,
      avatar: '',
      nation: hire.sex === '' ? '' : '汉族',
      birthdate: entry.birthDate === '' ? '' : ms(entry.birthDate),
      identity_card: entry.birthDate === '' ? '' : idCardOf(entry.birthDate, i),
      validity_period: entry.birthDate === '' ? '' : dateText(new Date(now.getTime() + (2400 + i * 190) * DAY)),
      marriage: i % 3 === 0 ? '2' : '1',
      domicile: i % 2 === 0 ? '江苏省南京市玄武区中山路18号' : '',
      attachmentIds: pictureIds,
    },
    rosterContact: {
      baseId,
      mobile: entry.mobile,
      email: entry.mobile === '' ? '' : `newhire${i + 1}@mail.example.com`,
      wechat: i % 2 === 1 ? `wx_newhire${i + 1}` : '',
      address: entry.mobile === '' ? '' : `上海市徐汇区漕溪北路${200 + i * 11}号`,
    },
    rosterOnJob: { baseId },
    rosterContract: { baseId, attachmentIds: [] },
    rosterEducationExperience: hire.school ? [{ baseId, school: hire.school, major: '计算机科学与技术', degree: '2', graduateDate: '2019-06-30', attachmentIds: [] }] : [],
    rosterExtension: { baseId, extension: hire.english ? JSON.stringify({ 英文名: hire.english, 工服尺码: '2' }) : '' },
  };
  if (entry.mobile !== '') areas.rosterUrgencyContact = { baseId, name: `${entry.name.slice(0, 1)}建平`, relation: '1', mobile: '13900001111' };
  return { baseId, userId: entry.userId, companyId: entry.companyId, hadSetPwd: false, fromWorkWeixin: false, areas };
}

/** Pictures of the papers a new hire photographed for the form: ID card front and back, a portrait. */
function picturesOf(files: StoredFile[], ownerId: string, count: number, seed: number): string[] {
  const drawn = [
    () => ({ name: '身份证正面.png', data: paperPhoto('ticket', seed, 360, 240) }),
    () => ({ name: '身份证反面.png', data: paperPhoto('ticket', seed + 1, 360, 240) }),
    () => ({ name: '一寸照片.png', data: avatarPicture([110, 160, 220], 240) }),
  ];
  return drawn.slice(0, count).map((draw) => {
    const { name, data } = draw();
    const file: StoredFile = { id: newFileId(), ownerId, objectType: '2', name, contentType: 'image/png', data };
    files.push(file);
    return file.id;
  });
}

function entryOf(db: Db, p: Person, entered: Date, i: number): EntryDone {
  const confirmed = at(entered, 10 + (i % 6), (i * 13) % 60, (i * 11) % 60);
  return {
    companyId: p.companyId,
    userId: p.userId,
    createTime: handlingTime(at(days(entered, -2), 20, 15, 0)),
    hrConfirmTime: handlingTime(confirmed),
    avatarFile: i % 5 === 2 ? seedAvatar(db, p.userId, i) : '',
  };
}

/** Seeds the tables and answers the roster records of the pending new hires. */
export function seedEntries(db: Db, t: EntryTables, files: StoredFile[], now: Date, templateKeys: Record<string, string[]>): RosterRecord[] {
  const records: RosterRecord[] = [];
  const seedCompany = (companyId: string, hires: NewHire[], firstUser: number, hrUserId: string) => {
    hires.forEach((hire, i) => {
      const userId = `u${String(firstUser + i).padStart(3, '0')}`;
      const sent = new Date(now.getTime() - hire.hoursAgo * 3600 * 1000);
      const entry: PendingEntry = {
        baseId: `b${userId}`,
        userId,
        companyId,
        name: hire.name,
        sex: hire.sex,
        mobile: hire.mobile,
        birthDate: hire.birthDate,
        createTime: handlingTime(sent),
        onJob: {
          baseId: `b${userId}`,
          department: '',
          station: '',
          entryDate: hire.startsIn === undefined ? '' : dateText(days(now, hire.startsIn)),
          employeeNature: '',
          probation: '',
          workPlace: '',
          workMobile: '',
          remark: '',
          socialSecurityPlace: '',
          socialSecurityBase: '',
          accumulationBase: '',
          socialStartDate: '',
          // Kept by the server and sent back whole: the form does not show it.
          employeeState: '1',
          ...hire.onJob,
        },
      };
      t.pending.push(entry);
      records.push(rosterRecordOf(entry, hire, i, picturesOf(files, hrUserId, hire.pictures ?? 0, 40 + i), now));
    });
  };
  seedCompany('c1', C1_HIRES, 31, 'u001');
  seedCompany('c2', C2_HIRES, 103, 'u102');

  onProbationOf(db).forEach((p, i) => t.done.push(entryOf(db, p, months(expectedQualifyDay(now, i), -3), i)));
  regularStaffOf(db)
    .slice(13, 18)
    .forEach((p, i) => t.done.push(entryOf(db, p, months(days(now, -i * 3), -(4 + (i % 5))), i + 6)));

  t.plugin.c1 = { installed: true, adminUserId: 'u001' };
  t.plugin.c2 = { installed: false, adminUserId: 'u101' };
  for (const company of db.companies) t.config[company.id] = startingConfig(templateKeys);
  return records;
}
