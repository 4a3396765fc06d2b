// The demo's entries, seeded by the entry module relative to the day the server starts (T):
//
//   Pending: registration forms of new hires waiting for HR, kept with the forms new hires send
//   (domain/entryForms.ts): seven in c1, sent from two hours to nine days ago (the list pages at
//   five), and two in c2. 欧阳明日 sent three ID pictures; some bring the department and post they
//   were hired for, 冯浩然 also his social-insurance base.
//
//   Handled: the entries of the six people on probation (three months before their expected
//   regularisation) and of five regular colleagues entered four to eight months back: 11 rows over
//   several months (the history pages at 10).
//
//   The address-book plug-in: installed in c1 (administrator u001); not in c2, whose administrator
//   is u101, so c2's HR user u102 is asked to remind them.
import { baseIdOf, type Db, type Person } from '../domain/company.ts';
import { DAY_MS, dateText, dateTimeText } from '../domain/dates.ts';
import type { EntryValues, SavedEntry } from '../domain/entryForms.ts';
import { mappedFields, type FieldSpec } from '../domain/fields.ts';
import { newFileId, type StoredFile } from '../domain/files.ts';
import { handlingTime, seedAvatar } from '../domain/handling.ts';
import { idCardOf } from './idCards.ts';
import { avatarPicture, paperPhoto } from './pictures.ts';
import { at, days, expectedQualifyDay, months, onProbationOf, regularStaffOf } from './regularisation.ts';

export interface EntryDone {
  /** The roster record of the person, which the history opens. */
  baseId: string;
  companyId: string;
  userId: string;
  /** When the new hire sent the entry form ("YYYY-MM-DD HH:mm", with seconds in the seed). */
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

export interface EntryTables {
  done: EntryDone[];
  plugin: Record<string, PluginState>;
  notices: PluginNotice[];
  /** Invitation codes already drawn, by user id, size and link: the stored picture's id. */
  codes: Record<string, string>;
}

/**
 * The on-job form HR completes an entry with: the first fields are the job, the last four the
 * social insurance and housing fund. Its fields are named after the on-job record's keys.
 */
export const ON_JOB_FORM = (() => {
  const specs: FieldSpec[] = [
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
  const { fieldList, fieldMapping } = mappedFields('onJob', specs);
  return [
    {
      areaInfo: { areaName: 'rosterOnJob', areaDisplay: '在职信息' },
      // Nothing of HR's own form is configured or shown in a section: none of those marks.
      fieldList: fieldList.map(({ isSystemRequired: _system, ifEditable: _editable, ifInMore: _inMore, ...field }) => field),
      fieldMapping,
    },
  ];
})();

/** The on-job keys of the form, in order. */
export const ON_JOB_KEYS: string[] = ON_JOB_FORM[0]?.fieldMapping.map((m) => m.split(':')[1] ?? '') ?? [];

interface NewHire {
  name: string;
  sex: '1' | '2';
  mobile: string;
  birthDate: string;
  /** Sent this many hours before T. */
  hoursAgo: number;
  /** What the on-job area already holds (the department and post the person was hired for). */
  onJob?: Record<string, string>;
  /** Starts in so many days (the entry date of the on-job area). */
  startsIn?: number;
  pictures: number;
  school: string;
  english?: string;
}

const C1_HIRES: NewHire[] = [
  { name: '宋佳怡', sex: '2', mobile: '13912340031', birthDate: '1997-05-12', hoursAgo: 2, onJob: { department: '前端组', station: '前端工程师' }, startsIn: 3, pictures: 2, school: '同济大学', english: 'Joy Song' },
  { name: '欧阳明日', sex: '1', mobile: '13912340032', birthDate: '1995-11-03', hoursAgo: 26, pictures: 3, school: '浙江大学' },
  { name: '韩子轩', sex: '1', mobile: '13912340033', birthDate: '1999-02-21', hoursAgo: 50, onJob: { department: '市场部', station: '销售顾问' }, startsIn: 7, pictures: 2, school: '南京大学' },
  { name: '唐晓彤', sex: '2', mobile: '15012340034', birthDate: '1998-08-08', hoursAgo: 75, startsIn: 1, pictures: 2, school: '华东师范大学' },
  { name: '冯浩然', sex: '1', mobile: '18612340035', birthDate: '1996-01-30', hoursAgo: 120, onJob: { department: '后端组', station: '后端工程师', socialSecurityBase: '8000' }, startsIn: 5, pictures: 2, school: '复旦大学' },
  { name: '曹雨萱', sex: '2', mobile: '17712340036', birthDate: '2000-12-15', hoursAgo: 170, pictures: 2, school: '苏州大学', english: 'Grace Cao' },
  { name: '许嘉诚', sex: '1', mobile: '13612340037', birthDate: '1993-09-09', hoursAgo: 218, pictures: 2, school: '合肥工业大学' },
];

const C2_HIRES: NewHire[] = [
  { name: '彭可欣', sex: '2', mobile: '13712340103', birthDate: '1996-06-06', hoursAgo: 30, onJob: { department: '采购部', station: '采购专员' }, startsIn: 10, pictures: 2, school: '厦门大学' },
  { name: '蒋一鸣', sex: '1', mobile: '13612340104', birthDate: '1994-04-04', hoursAgo: 96, pictures: 2, school: '武汉大学' },
];

// Drawn once and filed for each new hire: drawing takes its time, and the demo starts quickly.
const PICTURES: { name: string; draw: () => Buffer }[] = [
  { name: '身份证正面.png', draw: () => paperPhoto('ticket', 41, 360, 240) },
  { name: '身份证反面.png', draw: () => paperPhoto('ticket', 42, 360, 240) },
  { name: '一寸照片.png', draw: () => avatarPicture([110, 160, 220], 240) },
];

/** The pictures a new hire photographed for the form: ID card front and back, a portrait. */
function picturesOf(files: StoredFile[], drawn: Map<string, Buffer>, ownerId: string, count: number): string[] {
  return PICTURES.slice(0, count).map(({ name, draw }) => {
    const data = drawn.get(name) ?? draw();
    drawn.set(name, data);
    // Filed for the inviting HR user as entry-form attachments, as the form files them.
    const file: StoredFile = { id: newFileId(), ownerId, objectType: '2', name, contentType: 'image/png', data };
    files.push(file);
    return file.id;
  });
}

/** What a new hire's form left, in the shapes the entry form keeps (its own field names). */
function sentAreas(hire: NewHire, i: number, pictureIds: string[], now: Date): Record<string, EntryValues> {
  return {
    rosterBase: {
      name: hire.name,
      sex: hire.sex,
      nation: '汉族',
      birthdate: hire.birthDate,
      identity_card: idCardOf({ mobile: hire.mobile, sex: hire.sex === '1' ? 1 : 2, birthDate: hire.birthDate }),
      validity_period: dateText(new Date(now.getTime() + (2400 + i * 190) * DAY_MS)),
      permanent_address: i % 2 === 0 ? '江苏省南京市玄武区中山路18号' : '',
      marriage: i % 3 === 0 ? '2' : '1',
      politics: i % 2 === 0 ? '2' : '1',
      attachmentIds: pictureIds,
    },
    rosterContact: { mobile: hire.mobile, email: `newhire${i + 1}@mail.example.com`, address: `上海市徐汇区漕溪北路${200 + i * 11}号` },
    rosterUrgencyContact: { name: `${hire.name.slice(0, 1)}建平`, relation: '1', mobile: '13900001111' },
    rosterOnJob: {
      department: '',
      station: '',
      entryDate: hire.startsIn === undefined ? '' : dateText(days(now, hire.startsIn)),
      ...hire.onJob,
    },
    rosterContract: {},
    rosterEducationExperience: { school: hire.school, major: '计算机科学与技术', degree: '2', graduateDate: '2019-06-30', attachmentIds: [] },
    rosterSocialSecurity: { bank: i % 2 === 0 ? '招商银行上海分行' : '', card: '' },
    rosterTrain: {},
    rosterExtension: { extension: JSON.stringify({ 英文名: hire.english ?? '', 工服尺码: 'M', 备注: '' }) },
  };
}

function entryOf(db: Db, p: Person, entered: Date, i: number): EntryDone {
  const confirmed = at(entered, 10 + (i % 6), (i * 13) % 60, (i * 11) % 60);
  return {
    baseId: baseIdOf(p.userId),
    companyId: p.companyId,
    userId: p.userId,
    createTime: handlingTime(at(days(entered, -2), 20, 15, 0)),
    hrConfirmTime: handlingTime(confirmed),
    avatarFile: i % 5 === 2 ? seedAvatar(db, p.userId, i) : '',
  };
}

/** Seeds the tables, and the pending entries among the forms new hires have sent (`sent`). */
export function seedEntries(db: Db, t: EntryTables, sent: SavedEntry[], files: StoredFile[], now: Date): void {
  const drawn = new Map<string, Buffer>();
  const seedCompany = (companyId: string, hires: NewHire[], inviter: string, first: number) => {
    hires.forEach((hire, i) => {
      sent.push({
        baseId: `bn${String(first + i).padStart(16, '0')}`,
        companyId,
        invitedBy: inviter,
        createTime: dateTimeText(new Date(now.getTime() - hire.hoursAgo * 3600 * 1000)),
        state: 'pending',
        areas: sentAreas(hire, i, picturesOf(files, drawn, inviter, hire.pictures), now),
      });
    });
  };
  seedCompany('c1', C1_HIRES, 'u001', 1);
  seedCompany('c2', C2_HIRES, 'u102', 101);

  onProbationOf(db).forEach((p, i) => t.done.push(entryOf(db, p, months(expectedQualifyDay(now, i), -3), i)));
  regularStaffOf(db)
    .slice(13, 18)
    .forEach((p, i) => t.done.push(entryOf(db, p, months(days(now, -i * 3), -(4 + (i % 5))), i + 6)));

  t.plugin.c1 = { installed: true, adminUserId: 'u001' };
  t.plugin.c2 = { installed: false, adminUserId: 'u101' };
}
