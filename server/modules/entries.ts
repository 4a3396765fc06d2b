// Entry handling: the new hires waiting for HR and those already handled, the address-book plug-in
// that handling needs (and the notice that reminds the administrator to install it), the on-job
// form that completes an entry, the invitation QR code, and the entry form's configuration with
// its preview.
//
// Everything here is HR's only. The pending entries are the forms new hires have sent (kept in
// domain/entryForms.ts by the entry form's module), and the configuration is the company's entry
// form there. Each pending entry gets a roster record from what its form sent, under the entry's
// baseId, the first time HR lists or opens it, so HR can read the filled-in form. Without the
// plug-in the company cannot handle entries: the on-job form and its confirmation are refused.
// Confirming an entry gives the new hire an account (a person of the company on probation, in the
// department chosen), completes their roster record's on-job section and heads the history with
// them; the account is "texted" to the server log, the mobile number only. Seed: seed/entries.ts.
import { defineModule, type Call, type ServerContext } from '../api.ts';
import { applicationStore } from '../domain/applications.ts';
import { EDUCATIONS, isMobile, MARITALS, personById, tableOf, type Db, type Person } from '../domain/company.ts';
import { dateText, parseTime } from '../domain/dates.ts';
import { enabledEntryForm, entriesOf, entryFormOf, entryFormTables, type EntryValues, type SavedEntry } from '../domain/entryForms.ts';
import { DEPARTMENT, patternOf, plain } from '../domain/fields.ts';
import { fileUrl, newFileId } from '../domain/files.ts';
import { avatarAddress, handlingTime, hrList, latestFirst } from '../domain/handling.ts';
import { asHr } from '../domain/hrAccess.ts';
import { fail, isRecord, originOf, text } from '../requests.ts';
import { ok } from '../reply.ts';
import { ON_JOB_FORM, ON_JOB_KEYS, seedEntries, type EntryTables } from '../seed/entries.ts';
import type { RosterRecord } from '../seed/personalFile.ts';
import { codePicture } from '../seed/pictures.ts';
import { tables as personalFiles } from './personalFile.ts';
import { employAs, NATURES } from './roster.ts';

/** The kinds of employment the on-job form offers, by the value it sends. */
const ON_JOB_NATURES = ON_JOB_FORM[0]?.fieldList.find((f) => f.fieldName === 'onJob_employeeNature')?.radioOption ?? [];

export function tables(db: Db): EntryTables {
  return tableOf<EntryTables>(db.tables, 'entries', () => ({ done: [], plugin: {}, notices: [], codes: {} }));
}

/** The roster records, which the personal-file module serves; the new hires' records are put there too. */
const rosterRecords = (db: Db) => personalFiles(db).records;

const SEX_TEXT: Record<string, string> = { '1': '男', '2': '女' };

/** A sent value as text: a text as it is, a number as its digits, anything else as ''. */
const textOf = (value: unknown) => String(plain(value));
const areaOf = (entry: SavedEntry, name: string): EntryValues => entry.areas[name] ?? {};
/** The entries of a company waiting for HR. */
export const pendingEntries = (db: Db, companyId: string) => entriesOf(db, companyId).filter((e) => e.state === 'pending');

function pendingOf(db: Db, me: Person, baseId: string): SavedEntry {
  const entry = pendingEntries(db, me.companyId).find((e) => e.baseId === baseId);
  if (!entry) fail('该员工不在待入职名单中');
  return entry;
}

/**
 * The roster record an entry is handled under: made from what the form sent, the first time it is
 * needed. The form and the personal file name a field alike, except the registered address, which
 * the form keeps as the ID card's reading calls it.
 */
function rosterRecordOf(db: Db, entry: SavedEntry): RosterRecord {
  const records = rosterRecords(db);
  const known = records.find((r) => r.baseId === entry.baseId && r.companyId === entry.companyId);
  if (known) return known;
  const areas: RosterRecord['areas'] = Object.fromEntries(Object.entries(entry.areas).map(([name, values]) => [name, { ...structuredClone(values), baseId: entry.baseId }]));
  const base = areaOf(entry, 'rosterBase');
  areas.rosterBase = { ...areas.rosterBase, id: entry.baseId, companyId: entry.companyId, avatar: '', domicile: textOf(base.permanent_address) };
  const record: RosterRecord = { baseId: entry.baseId, userId: '', companyId: entry.companyId, hadSetPwd: false, fromWorkWeixin: false, areas };
  records.push(record);
  return record;
}

function pendingRows(db: Db, me: Person): Record<string, unknown>[] {
  return pendingEntries(db, me.companyId)
    .sort(latestFirst((e) => e.createTime))
    .map((entry) => {
      rosterRecordOf(db, entry);
      const base = areaOf(entry, 'rosterBase');
      const birth = base.birthdate;
      return {
        baseId: entry.baseId,
        name: textOf(base.name),
        sex: SEX_TEXT[textOf(base.sex)] ?? '',
        mobile: textOf(areaOf(entry, 'rosterContact').mobile),
        birthDate: typeof birth === 'number' ? dateText(new Date(birth)) : textOf(birth),
        createTime: entry.createTime,
      };
    });
}

/** The on-job record HR completes: every key of the form, what the entry's on-job area holds. */
function onJobOf(entry: SavedEntry): Record<string, unknown> {
  const blank = Object.fromEntries(ON_JOB_KEYS.map((key) => [key, '']));
  // Kept by the server and sent back whole: the form does not show it.
  return { baseId: entry.baseId, ...blank, ...structuredClone(areaOf(entry, 'rosterOnJob')), employeeState: '1' };
}

function requirePlugin(db: Db, me: Person): void {
  if (tables(db).plugin[me.companyId]?.installed !== true) fail('需要先安装通讯录插件，才能办理入职');
}

/** The company's entry form as the configuration screen edits it: every area, every field. */
function configTemplate(db: Db, companyId: string): unknown[] {
  return structuredClone(entryFormOf(db, companyId));
}

const FLAG = new Set(['0', '1']);

/**
 * Saves the flags of the configurable fields a configuration sends into the company's form; the
 * system's fields and anything unknown stay as they are. Checked whole before anything changes.
 */
function saveConfig(db: Db, companyId: string, body: unknown): void {
  if (!isRecord(body) || !Array.isArray(body.template)) fail('入职登记表配置不完整');
  const form = entryFormOf(db, companyId);
  const changes: (() => void)[] = [];
  for (const area of body.template) {
    if (!isRecord(area) || !isRecord(area.areaInfo) || !Array.isArray(area.fieldList)) continue;
    const known = form.find((a) => a.areaInfo.areaName === text(area.areaInfo as Record<string, unknown>, 'areaName'));
    if (!known) continue;
    for (const sent of area.fieldList) {
      if (!isRecord(sent)) continue;
      const field = known.fieldList.find((f) => f.fieldName === text(sent, 'fieldName'));
      if (!field || field.isSystemRequired === '1') continue;
      const ifEnabled = text(sent, 'ifEnabled');
      const ifRequired = text(sent, 'ifRequired');
      if (!FLAG.has(ifEnabled) || !FLAG.has(ifRequired)) fail('字段设置不正确');
      if (ifEnabled === '0' && ifRequired === '1') fail(`${field.systemFieldCname}未启用，不能设为必填`);
      changes.push(() => Object.assign(field, { ifEnabled, ifRequired }));
    }
  }
  for (const change of changes) change();
}

/**
 * The on-job record a confirmation sends, checked field by field against the on-job form HR was
 * given, as the real server would: what it requires, its patterns and their messages, a mobile
 * number, the department by its name and the entry date. Every member is kept.
 */
function confirmedOnJob(db: Db, me: Person, body: unknown): { values: Record<string, string | number>; deptId: string; entered: Date } {
  if (!isRecord(body)) fail('提交的在职信息不完整');
  const values = Object.fromEntries(Object.entries(body).map(([key, value]) => [key, plain(value)]));
  let deptId = '';
  let entered: Date | undefined;
  for (const [i, field] of (ON_JOB_FORM[0]?.fieldList ?? []).entries()) {
    const key = ON_JOB_KEYS[i] ?? '';
    const value = String(values[key] ?? '').trim();
    if (value === '') {
      if (field.ifRequired === '1') fail(`${field.systemFieldCname}为必填项`);
      continue;
    }
    if (field.fieldType === DEPARTMENT) {
      deptId = db.depts.find((d) => d.companyId === me.companyId && d.name === value)?.id ?? fail('部门不存在，请重新选择');
    }
    if (key === 'entryDate') entered = parseTime(value, true) ?? fail('入职日期格式不正确');
    if (field.fieldSubType === 'mobile' && !isMobile(value)) fail(`${field.systemFieldCname}输入格式错误`);
    if (patternOf(field)?.test(value) === false) fail(field.mismatchErrorMsg);
  }
  // The form requires both, so the loop has read them; an entry is never confirmed without them.
  if (deptId === '') fail('部门为必填项');
  if (!entered) fail('入职日期为必填项');
  return { values, deptId, entered };
}

/** The name the company's entry form shows for a value sent in one of its single-choice fields. */
function chosen(db: Db, entry: SavedEntry, areaName: string, fieldName: string): string {
  const field = entryFormOf(db, entry.companyId)
    .find((a) => a.areaInfo.areaName === areaName)
    ?.fieldList.find((f) => f.fieldName === fieldName);
  const value = textOf(areaOf(entry, areaName)[fieldName]);
  return field?.radioOption.find((o) => o.value === value)?.name ?? '';
}

/**
 * What the new hire's form tells of them for the people table: the birth date, the schooling and
 * the marriage (a married person's children are not asked, so that is not on record).
 */
function factsOf(db: Db, entry: SavedEntry): Pick<Person, 'birthDate' | 'education' | 'marital'> {
  const birth = areaOf(entry, 'rosterBase').birthdate;
  const birthDate = typeof birth === 'number' ? dateText(new Date(birth)) : textOf(birth);
  const education = chosen(db, entry, 'rosterEducationExperience', 'degree');
  const marital = chosen(db, entry, 'rosterBase', 'marriage');
  return {
    birthDate: parseTime(birthDate, true) ? birthDate : undefined,
    education: EDUCATIONS.includes(education) ? education : undefined,
    marital: MARITALS.includes(marital) ? marital : undefined,
  };
}

/** The next free user id ("u031" after "u030"). */
function nextUserId(db: Db): string {
  const numbers = db.people.map((p) => Number(/^u(\d+)$/.exec(p.userId)?.[1] ?? 0));
  return `u${String(Math.max(0, ...numbers) + 1).padStart(3, '0')}`;
}

function confirmEntry(ctx: ServerContext, me: Person, baseId: string, body: unknown): void {
  const { db, log } = ctx;
  requirePlugin(db, me);
  const entry = pendingOf(db, me, baseId);
  const { values, deptId, entered } = confirmedOnJob(db, me, body);
  const base = areaOf(entry, 'rosterBase');
  const name = textOf(base.name);
  const mobile = textOf(areaOf(entry, 'rosterContact').mobile);
  if (mobile === '') fail('入职登记表中没有手机号，无法发送账号');
  const userId = nextUserId(db);
  db.people.push({
    userId,
    companyId: entry.companyId,
    name,
    mobile,
    // Set by the new employee through the password screens; never sent or logged.
    password: newFileId(),
    role: 'staff',
    deptId,
    station: String(values.station).trim(),
    avatar: '',
    sex: textOf(base.sex) === '2' ? 2 : 1,
    state: '1',
    entryDate: String(values.entryDate).trim(),
    lastAccess: false,
    ...factsOf(db, entry),
  });
  const nature = ON_JOB_NATURES.find((o) => o.value === String(values.employeeNature).trim())?.name ?? '';
  employAs(db, userId, NATURES.indexOf(nature));
  const record = rosterRecordOf(db, entry);
  record.userId = userId;
  // The personal file keeps dates as milliseconds.
  record.areas.rosterOnJob = { ...values, baseId: entry.baseId, entryDate: entered.getTime(), employeeState: '1' };
  entry.state = 'handled';
  tables(db).done.push({ baseId: entry.baseId, companyId: entry.companyId, userId, createTime: entry.createTime, hrConfirmTime: handlingTime(ctx.now()), avatarFile: '' });
  log(`入职短信：${name}的账号已发送至 ${mobile}`);
}

const SIZE = { min: 100, max: 1000, fallback: 400 };

function sizeOf(params: Record<string, unknown>, name: string): number {
  const n = Number(text(params, name));
  return Number.isInteger(n) && n >= SIZE.min && n <= SIZE.max ? n : SIZE.fallback;
}

/** The invitation code's picture for the caller: drawn once per link and size, then the same file. */
function invitationCode(call: Call, db: Db, me: Person): string {
  const link = text(call.params, 'textOrUrl');
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    fail('二维码内容不正确');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') fail('二维码内容不正确');
  // The link ends in "userId=": the code carries the inviting user's id.
  const content = link.endsWith('userId=') ? `${link}${encodeURIComponent(me.userId)}` : link;
  const size = Math.min(sizeOf(call.params, 'width'), sizeOf(call.params, 'height'));
  const key = `${me.userId}|${size}|${content}`;
  const t = tables(db);
  let id = t.codes[key];
  if (id === undefined) {
    id = newFileId();
    applicationStore(db).files.push({ id, ownerId: me.userId, objectType: '0', name: 'invitation.png', contentType: 'image/png', data: codePicture(content, size) });
    t.codes[key] = id;
  }
  return fileUrl(originOf(call), id);
}

export default defineModule({
  name: 'entries',
  setup(ctx) {
    seedEntries(ctx.db, tables(ctx.db), entryFormTables(ctx.db).entries, applicationStore(ctx.db).files, ctx.now());
  },
  endpoints: [
    hrList('/mhr/rosterEntryManagement/getEmployeeEntryTodoList', 'employeesEntryList', 5, (me, _call, ctx) => pendingRows(ctx.db, me), 'totalCount'),
    hrList(
      '/mhr/rosterEntryManagement/getEmployeeEntryDoneList',
      'employeesEntryList',
      10,
      (me, call, ctx) =>
        tables(ctx.db)
          .done.filter((e) => e.companyId === me.companyId)
          .sort(latestFirst((e) => e.hrConfirmTime))
          .map((e) => {
            const p = personById(ctx.db, e.companyId, e.userId);
            return { baseId: e.baseId, name: p?.name ?? '', avatar: avatarAddress(call, e.avatarFile, p?.avatar), createTime: e.createTime, hrConfirmTime: e.hrConfirmTime };
          }),
      'totalCount',
    ),
    {
      method: 'GET',
      path: '/commonMethod/wheInstallAddressbook',
      handle: asHr((me, _call, ctx) => {
        const state = tables(ctx.db).plugin[me.companyId];
        const admin = state ? personById(ctx.db, me.companyId, state.adminUserId) : undefined;
        return ok({ wheInstall: state?.installed === true, isAdmin: state?.adminUserId === me.userId, userName: admin?.name ?? '' });
      }),
    },
    {
      method: 'GET',
      path: '/commonMethod/againRemind',
      handle: asHr((me, _call, ctx) => {
        const state = tables(ctx.db).plugin[me.companyId];
        // Nothing to remind once the plug-in is there.
        if (!state || state.installed) return ok();
        const admin = personById(ctx.db, me.companyId, state.adminUserId);
        if (!admin) fail('未找到企业管理员');
        tables(ctx.db).notices.push({ companyId: me.companyId, toUserId: admin.userId, byUserId: me.userId, at: handlingTime(ctx.now()) });
        ctx.log(`通讯录插件安装通知已发送给管理员 ${admin.name}`);
        return ok();
      }),
    },
    {
      method: 'GET',
      path: '/mhr/rosterEntryManagement/doEntry',
      handle: asHr((me, call, ctx) => {
        requirePlugin(ctx.db, me);
        const entry = pendingOf(ctx.db, me, text(call.params, 'baseId'));
        rosterRecordOf(ctx.db, entry);
        return ok({ formInfo: structuredClone(ON_JOB_FORM), onJobVo: onJobOf(entry) });
      }),
    },
    {
      method: 'POST',
      path: '/mHr/supplementStaffInfos/confirmStaffEntry',
      handle: asHr((me, call, ctx) => {
        // The record is the whole body; the entry travels in the query.
        confirmEntry(ctx, me, text(call.req.query as Record<string, unknown>, 'baseId'), call.body);
        return ok();
      }),
    },
    {
      method: 'GET',
      path: '/mhr/rosterEntryManagement/getEnabledEntryStaffInfoFormToShow',
      handle: asHr((me, _call, ctx) => ok({ template: enabledEntryForm(ctx.db, me.companyId) })),
    },
    {
      method: 'GET',
      path: '/mHR/rosterTemplate/getRosterTemplateConfigInfoToEdit',
      handle: asHr((me, _call, ctx) => ok({ template: configTemplate(ctx.db, me.companyId) })),
    },
    {
      method: 'POST',
      path: '/mHR/rosterTemplate/saveRosterTemplateAreaField',
      handle: asHr((me, call, ctx) => {
        saveConfig(ctx.db, me.companyId, call.body);
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/common/genRegisterQRcode',
      handle: asHr((me, call, ctx) => ok({ qrCodeLink: invitationCode(call, ctx.db, me) })),
    },
  ],
});
