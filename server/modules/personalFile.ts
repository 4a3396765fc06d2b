// The personal file: the company's roster template with one person's values (by roster record id
// or by user id), the save of one section, and the change log of a record (under the PC base).
//
// An employee reads only their own file and log; HR reads and saves anyone's of the company. A
// person without a roster record is answered "1003". A save keeps only the values of the section's
// own fields (attachments only as files this server holds), merges the extension into what was
// stored, and writes one log entry of what changed, newest first. Fixtures: seed/personalFile.ts.
import { defineModule, type Call } from '../api.ts';
import { applicationStore } from '../domain/applications.ts';
import { deptName, personById, rosterOf, tableOf, type Db, type Person } from '../domain/company.ts';
import { dateText } from '../domain/dates.ts';
import { extensionOf, hasFiles, plain, type TemplateField } from '../domain/fields.ts';
import { fileUrl, holdFiles, type StoredFile } from '../domain/files.ts';
import { asCaller, fail, isRecord, originOf, text } from '../requests.ts';
import { ok } from '../reply.ts';
import {
  ROSTER_TEMPLATE,
  seedPersonalFile,
  type AreaValues,
  type LogChange,
  type PersonalFileTables,
  type RosterRecord,
  type TemplateArea,
} from '../seed/personalFile.ts';

export const NOT_IN_ROSTER = '1003';

/** The roster records; made on first use (the entries module's setup, which files records too, runs first). */
export function tables(db: Db): PersonalFileTables {
  return tableOf<PersonalFileTables>(db.tables, 'personalFile', () => ({ records: [], logs: {} }));
}

type Values = Record<string, unknown>;

const firstOf = (values: AreaValues | undefined): Values | undefined => (Array.isArray(values) ? values[0] : values);
const keyOf = (area: TemplateArea, index: number) => area.fieldMapping[index]?.split(':')[1] ?? '';
const isExtension = (area: TemplateArea) => area.areaInfo.areaName === 'rosterExtension';

function filesOf(db: Db): StoredFile[] {
  return applicationStore(db).files;
}

/** The template as the app gets it: the areas without the server's own notes. */
function templateReply(): Record<string, unknown>[] {
  return ROSTER_TEMPLATE.map(({ areaInfo, fieldList, fieldMapping, digestFields }) => ({ areaInfo, fieldList, fieldMapping, digestFields }));
}

/** A record as the app gets it: a copy, with the attachments' "name|URL" texts beside their ids. */
function valuesReply(db: Db, area: TemplateArea, values: Values, origin: string): Values {
  const copy: Values = structuredClone(values);
  if (hasFiles(area)) {
    const files = filesOf(db);
    const stored = (Array.isArray(values.attachmentIds) ? values.attachmentIds : [])
      .map((id) => files.find((f) => f.id === id))
      .filter((f): f is StoredFile => f !== undefined);
    copy.attachmentIds = stored.map((f) => f.id);
    copy.fileNameToUrlList = stored.map((f) => `${f.name}|${fileUrl(origin, f.id)}`);
  }
  return copy;
}

function fileReply(db: Db, rec: RosterRecord, call: Call): Record<string, unknown> {
  const origin = originOf(call);
  const person = personById(db, rec.companyId, rec.userId);
  const members: Record<string, unknown> = {};
  for (const area of ROSTER_TEMPLATE) {
    const values = rec.areas[area.areaInfo.areaName];
    const blank: Values = hasFiles(area) ? { baseId: rec.baseId, attachmentIds: [] } : { baseId: rec.baseId };
    members[`${area.areaInfo.areaName}Vo`] = Array.isArray(values)
      ? values.map((v) => valuesReply(db, area, v, origin))
      : valuesReply(db, area, values ?? blank, origin);
  }
  return ok({
    formInfo: templateReply(),
    ...members,
    avatar: person?.avatar ?? '',
    fromWorkWeixin: rec.fromWorkWeixin ? 1 : 0,
    hadSetPwd: rec.hadSetPwd,
  });
}

function mayRead(me: Person, rec: RosterRecord): boolean {
  return rec.companyId === me.companyId && (me.role === 'hr' || rec.userId === me.userId);
}

function recordByBaseId(db: Db, me: Person, baseId: string): RosterRecord {
  const rec = tables(db).records.find((r) => r.baseId === baseId && r.companyId === me.companyId);
  if (!rec) fail('该员工尚未加入花名册', NOT_IN_ROSTER);
  if (!mayRead(me, rec)) fail('无权查看该员工的档案');
  return rec;
}

/** A value as the log shows it: the option's name for a choice, a date text for milliseconds. */
function shown(field: TemplateField, value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (field.fieldType === '1') return field.radioOption.find((o) => o.value === String(value))?.name ?? String(value);
  if (field.fieldType === '6' && typeof value === 'number') return dateText(new Date(value));
  return String(value);
}

function change(label: string, before: string, after: string): LogChange | null {
  if (before === after) return null;
  if (before === '') return { operationType: 'ADD', fieldName: label, oldValue: '', newValue: after };
  if (after === '') return { operationType: 'DELETE', fieldName: label, oldValue: before, newValue: `${label} ${before}` };
  return { operationType: 'UPDATE', fieldName: label, oldValue: before, newValue: after };
}

function fileChanges(db: Db, label: string, before: unknown, after: unknown): LogChange[] {
  const ids = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
  const nameOf = (id: string) => filesOf(db).find((f) => f.id === id)?.name ?? id;
  const old = ids(before);
  const now = ids(after);
  return [
    ...now.filter((id) => !old.includes(id)).map((id) => change(label, '', nameOf(id))),
    ...old.filter((id) => !now.includes(id)).map((id) => change(label, nameOf(id), '')),
  ].filter((c): c is LogChange => c !== null);
}

/** The section's record after a save, and what changed. */
function applySave(db: Db, me: Person, area: TemplateArea, before: Values, vo: Values): { after: Values; changes: LogChange[] } {
  const after: Values = { ...before };
  const changes: (LogChange | null)[] = [];
  if (isExtension(area)) {
    if (vo.extension !== undefined && typeof vo.extension !== 'string') fail('扩展信息格式不正确');
    const old = extensionOf(before.extension);
    const next = extensionOf(vo.extension);
    const kept = Object.fromEntries(Object.entries(next).map(([label, value]) => [label, plain(value)]));
    after.extension = JSON.stringify(kept);
    for (const field of area.fieldList) changes.push(change(field.systemFieldCname, shown(field, old[field.systemFieldCname]), shown(field, kept[field.systemFieldCname])));
    return { after, changes: changes.filter((c): c is LogChange => c !== null) };
  }
  area.fieldList.forEach((field, index) => {
    const key = keyOf(area, index);
    if (field.fieldType === '5' || key === '' || !(key in vo)) return;
    after[key] = plain(vo[key]);
    changes.push(change(field.systemFieldCname, shown(field, before[key]), shown(field, after[key])));
  });
  if (hasFiles(area) && Array.isArray(vo.attachmentIds)) {
    // Only files this server holds, filed by someone of the same company.
    const files = filesOf(db);
    const colleagues = new Set(rosterOf(db, me.companyId).map((p) => p.userId));
    after.attachmentIds = vo.attachmentIds.map(String).filter((id) => files.some((f) => f.id === id && colleagues.has(f.ownerId)));
    const label = area.fieldList.find((f) => f.fieldType === '5')?.systemFieldCname ?? '附件';
    changes.push(...fileChanges(db, label, before.attachmentIds, after.attachmentIds));
  }
  return { after, changes: changes.filter((c): c is LogChange => c !== null) };
}

export default defineModule({
  name: 'personalFile',
  setup(ctx) {
    const seeded = seedPersonalFile(ctx.db, filesOf(ctx.db), (p) => deptName(ctx.db, p), ctx.now());
    const t = tables(ctx.db);
    t.records.push(...seeded.records);
    Object.assign(t.logs, seeded.logs);
  },
  endpoints: [
    {
      method: 'GET',
      path: '/mHr/supplementStaffInfos/getMobileStaffInfos',
      handle: asCaller((me, call, ctx) => fileReply(ctx.db, recordByBaseId(ctx.db, me, text(call.params, 'baseId')), call)),
    },
    {
      method: 'GET',
      path: '/mHr/supplementStaffInfos/getMobileStaffInfosByUserId',
      handle: asCaller((me, call, ctx) => {
        const userId = text(call.params, 'empUserId');
        if (me.role !== 'hr' && userId !== me.userId) fail('无权查看该员工的档案');
        const rec = tables(ctx.db).records.find((r) => r.userId === userId && r.companyId === me.companyId);
        if (!rec) fail('该员工尚未加入花名册', NOT_IN_ROSTER);
        return fileReply(ctx.db, rec, call);
      }),
    },
    {
      method: 'POST',
      path: '/roster/saveRosterAreas',
      handle: asCaller((me, call, ctx) => {
        if (me.role !== 'hr') fail('只有HR可以修改员工档案');
        // The section type travels in the query, the section's values are the whole body.
        const areaType = text(call.req.query as Record<string, unknown>, 'areaType');
        const area = ROSTER_TEMPLATE.find((a) => a.areaType === areaType);
        if (!area) fail('未知的信息类别');
        const vo = call.body;
        if (!isRecord(vo)) fail('提交的信息不完整');
        const baseId = text(vo, area.areaInfo.areaName === 'rosterBase' ? 'id' : 'baseId');
        const rec = tables(ctx.db).records.find((r) => r.baseId === baseId && r.companyId === me.companyId);
        if (!rec) fail('该员工尚未加入花名册', NOT_IN_ROSTER);
        const name = area.areaInfo.areaName;
        const stored = rec.areas[name];
        const before = firstOf(stored) ?? {};
        const { after, changes } = applySave(ctx.db, me, area, before, vo);
        // The record's own keys stay the server's.
        if (name === 'rosterBase') Object.assign(after, { id: rec.baseId, companyId: rec.companyId });
        else after.baseId = rec.baseId;
        rec.areas[name] = Array.isArray(stored) || area.many ? [after, ...(Array.isArray(stored) ? stored.slice(1) : [])] : after;
        if (Array.isArray(after.attachmentIds)) holdFiles(filesOf(ctx.db), after.attachmentIds.map(String));
        if (changes.length > 0) {
          const logs = (tables(ctx.db).logs[rec.baseId] ??= []);
          logs.unshift({ logUserName: me.name, logTime: ctx.now().getTime(), log: changes });
        }
        return ok();
      }),
    },
    {
      method: 'GET',
      path: '/pchr/roster/operationLog/list',
      base: 'pc',
      handle: asCaller((me, call, ctx) => {
        const rec = recordByBaseId(ctx.db, me, text(call.params, 'baseId'));
        return ok({ logs: structuredClone(tables(ctx.db).logs[rec.baseId] ?? []) });
      }),
    },
  ],
});
