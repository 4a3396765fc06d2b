// The new hire's entry registration form: the form of the inviting HR user's company, the
// recognition of an ID-card photo, and the save, which becomes a pending entry for HR.
//
// A new hire has no account, so these endpoints are open: the invitation's `userId` must name an HR
// user, whose company the form and the entry belong to. A save keeps only the values of fields the
// company asks, as texts or numbers; attachments only as files this server holds that were filed
// for the inviting user as entry-form attachments; the extension only under the labels of its
// asked fields. Entries live in domain/entryForms.ts, where HR's entry handling reads them.
import { randomBytes } from 'node:crypto';
import { defineModule, type Call, type ServerContext } from '../api.ts';
import { applicationStore } from '../domain/applications.ts';
import type { Person } from '../domain/company.ts';
import { dateTimeText } from '../domain/dates.ts';
import { holdFiles, oversized } from '../domain/files.ts';
import { enabledEntryForm, entryFormTables, type EntryValues } from '../domain/entryForms.ts';
import { DEPARTMENT, extensionOf, hasFiles, plain, type EntryArea, type EntryField } from '../domain/fields.ts';
import { isRecord, text } from '../requests.ts';
import { ok, refuse, type ServerReply } from '../reply.ts';
import { DEMO_ID_CARD } from '../seed/entryForm.ts';

export const NO_INVITER = '邀请链接已失效，请联系HR重新获取';

/** Areas HR fills in when the entry is handled: sent blank, never checked. */
const HR_AREAS = new Set(['rosterOnJob', 'rosterContract']);
const EXTENSION = 'rosterExtension';
/** The object type the form files its attachments under. */
const ENTRY_ATTACHMENT = '2';

const isEmpty = (value: unknown) => value === '' || value === undefined || value === null;

/** The HR user an invitation names: the query's `userId`, whoever (if anyone) is signed in. */
function inviterOf(call: Call, ctx: ServerContext): Person | undefined {
  const userId = text(call.req.query as Record<string, unknown>, 'userId');
  return userId === '' ? undefined : ctx.db.people.find((p) => p.userId === userId && p.role === 'hr');
}

/** The form as the new hire gets it: the asked fields, each area with an empty values record. */
function formReply(form: EntryArea[]): ServerReply {
  return ok({
    formVo: form.map((area) => {
      const blank: EntryValues = Object.fromEntries(area.fieldList.map((f) => [f.fieldName, '']));
      const areaVo = area.areaInfo.areaName === EXTENSION ? { extension: '' } : hasFiles(area) ? { ...blank, attachmentIds: [] } : blank;
      return { ...area, areaVo };
    }),
  });
}

class Refused extends Error {}

/**
 * A required field of an area the new hire fills in may not stay empty. A department is not the
 * new hire's to give (the form shows it without an input; HR chooses it when it handles the entry),
 * so it is never required of them.
 */
function requireFilled(area: EntryArea, field: EntryField, value: unknown): void {
  if (field.fieldType === DEPARTMENT) return;
  if (!HR_AREAS.has(area.areaInfo.areaName) && field.ifRequired === '1' && isEmpty(value)) {
    throw new Refused(`${field.systemFieldCname}为必填项`);
  }
}

/** The attachment ids of an area that may be kept: files filed for the inviting user by an entry form. */
function keptFiles(area: EntryArea, sent: unknown, inviter: Person, ctx: ServerContext): string[] {
  const files = applicationStore(ctx.db).files;
  const ids = [...new Set((Array.isArray(sent) ? sent : []).map(String))].filter((id) =>
    files.some((f) => f.id === id && f.ownerId === inviter.userId && f.objectType === ENTRY_ATTACHMENT),
  );
  // The area keeps one list for all its attachment fields, so a required one needs any file at all.
  const required = area.fieldList.find((f) => f.fieldType === '5' && f.ifRequired === '1');
  if (required && ids.length === 0 && !HR_AREAS.has(area.areaInfo.areaName)) throw new Refused(`请上传${required.systemFieldCname}`);
  return ids;
}

/** One area's record as it is kept: only what the company asks, in the shapes a roster keeps. */
function keptValues(area: EntryArea, sent: EntryValues, inviter: Person, ctx: ServerContext): EntryValues {
  if (area.areaInfo.areaName === EXTENSION) {
    const values = extensionOf(sent.extension);
    const kept: EntryValues = {};
    for (const f of area.fieldList) {
      kept[f.systemFieldCname] = plain(values[f.systemFieldCname]);
      requireFilled(area, f, kept[f.systemFieldCname]);
    }
    return { extension: JSON.stringify(kept) };
  }
  const kept: EntryValues = {};
  for (const f of area.fieldList) {
    if (f.fieldType === '5') continue;
    kept[f.fieldName] = plain(sent[f.fieldName]);
    requireFilled(area, f, kept[f.fieldName]);
  }
  if (hasFiles(area)) kept.attachmentIds = keptFiles(area, sent.attachmentIds, inviter, ctx);
  return kept;
}

function save(call: Call, ctx: ServerContext): ServerReply {
  const inviter = inviterOf(call, ctx);
  if (!inviter) return refuse('1001', NO_INVITER);
  const body = call.body;
  const sentAreas = isRecord(body) && Array.isArray(body.formVo) ? body.formVo.filter(isRecord) : null;
  if (!sentAreas) return refuse('1001', '提交的入职登记表不完整');
  const sentOf = (name: string) => {
    const entry = sentAreas.find((a) => isRecord(a.areaInfo) && a.areaInfo.areaName === name);
    return entry && isRecord(entry.areaVo) ? entry.areaVo : {};
  };
  const areas: Record<string, EntryValues> = {};
  try {
    for (const area of enabledEntryForm(ctx.db, inviter.companyId)) {
      areas[area.areaInfo.areaName] = keptValues(area, sentOf(area.areaInfo.areaName), inviter, ctx);
    }
  } catch (e) {
    if (e instanceof Refused) return refuse('1001', e.message);
    throw e;
  }
  entryFormTables(ctx.db).entries.unshift({
    baseId: `bn${randomBytes(8).toString('hex')}`,
    companyId: inviter.companyId,
    invitedBy: inviter.userId,
    createTime: dateTimeText(ctx.now()),
    state: 'pending',
    areas,
  });
  holdFiles(applicationStore(ctx.db).files, Object.values(areas).flatMap((area) => (Array.isArray(area.attachmentIds) ? area.attachmentIds.map(String) : [])));
  return ok();
}

const PICTURE_STARTS: number[][] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
];

const isPicture = (data: Buffer) => PICTURE_STARTS.some((start) => start.every((byte, i) => data[i] === byte));

export default defineModule({
  name: 'entryForm',
  endpoints: [
    {
      method: 'GET',
      path: '/mhr/rosterEntryManagement/getEntryStaffInfoToEdit',
      public: true,
      handle: (call, ctx) => {
        const inviter = inviterOf(call, ctx);
        return inviter ? formReply(enabledEntryForm(ctx.db, inviter.companyId)) : refuse('1001', NO_INVITER);
      },
    },
    {
      method: 'POST',
      path: '/mhr/rosterEntryManagement/saveEntryStaffInfo',
      public: true,
      handle: save,
    },
    {
      // Recognition reads the demo's one card from any picture; what is no picture holds no card.
      method: 'POST',
      path: '/common/ocrIdCard',
      public: true,
      handle: (call) => {
        const file = call.files.find((f) => f.field === 'file');
        if (!file) return refuse('1001', '请选择上传的图片');
        if (oversized(file)) return refuse('1001', '文件最大10M');
        return isPicture(file.data) ? ok({ idInfo: { ...DEMO_ID_CARD } }) : ok();
      },
    },
  ],
});
