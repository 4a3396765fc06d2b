// Reading the replies of entry handling, in one place: the pending rows, the plug-in state, the
// invitation code's address, the entry form as new hires get it and a new hire's filled-in form.
// Members that are missing, null or of the wrong shape read as nothing.
import { splitEntry } from '../../shared/attachments/attachmentItem';
import { isRecord, record, successOf, text } from '../../shared/reply';
import { AREA, FIELD_TYPE, areaRecordOf, extensionValuesOf, isChoice, readTemplate, valueKeyOf } from '../../shared/rosterTemplate';
import type { RosterArea, RosterField, RosterTemplate, RosterValues } from '../../shared/rosterTemplate';
import { DateText } from '../../shared/rules/dateText';
import { safeUrl } from '../../shared/rules/safeUrl';

/** One pending entry as the list shows it. */
export interface PendingEntry {
  baseId: string;
  name: string;
  /** The list draws initials, never a picture. */
  avatar: '';
  sex: string;
  mobile: string;
  birthDate: string;
  createTime: string;
}

export function pendingEntry(row: Record<string, unknown>): PendingEntry {
  return {
    baseId: text(row.baseId),
    name: text(row.name),
    avatar: '',
    sex: text(row.sex),
    mobile: text(row.mobile),
    birthDate: text(row.birthDate),
    createTime: text(row.createTime),
  };
}

export interface PluginState {
  installed: boolean;
  isAdmin: boolean;
  /** The administrator's name. */
  userName: string;
}

/** Until the server says otherwise the plug-in counts as installed, so nothing is held back. */
export const ASSUMED_INSTALLED: PluginState = { installed: true, isAdmin: false, userName: '' };

/** Only a plain yes counts: true, 1 or its text. Anything else (absent, null, 0, '') is no. */
function yes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The plug-in state a reply gives, whatever its outcome: a refusal has no yes in it (and no
 * administrator's name), whatever members it carries.
 */
export function pluginStateOf(reply: unknown): PluginState {
  const body = successOf(reply);
  return { installed: yes(body.wheInstall), isAdmin: yes(body.isAdmin), userName: text(body.userName) };
}

/**
 * The address of the invitation code's picture, when a successful reply gives a web address; a
 * refusal leaves the code's space blank, whatever address it carries.
 */
export function qrCodeLinkOf(reply: unknown): string | null {
  return safeUrl(text(successOf(reply).qrCodeLink));
}

/** The entry form's template as new hires get it; no areas when the reply holds none. */
export function entryTemplateOf(reply: unknown): RosterTemplate {
  return readTemplate(record(reply).template);
}

// ---- a new hire's filled-in registration form, as "/view" shows it: area by area (the on-job and
// contract areas are HR's and left out), the fields the form asks, each value as text, a date kept
// as milliseconds as its date, a choice as its option's name, and attachments as pictures ----

export interface ShownField {
  label: string;
  fieldType: string;
  /** The display text ('' for a picture field). */
  value: string;
  /** The addresses of a picture field's pictures; empty for any other field. */
  pictures: string[];
}

export interface FilledBox {
  title: string;
  fields: ShownField[];
}

const HR_AREAS: ReadonlySet<string> = new Set([AREA.onJob, AREA.contract]);
export const NOT_FILLED = '未填写';
export const NOT_UPLOADED = '未上传';

/** The values of an area: the extension's by label, any other's from its "Vo" record. */
function valuesOf(reply: Record<string, unknown>, area: RosterArea): RosterValues {
  const own = areaRecordOf(reply, area.areaInfo.areaName) ?? {};
  if (area.areaInfo.areaName !== AREA.extension) return own;
  const byLabel = extensionValuesOf(own.extension);
  return Object.fromEntries(area.fieldList.map((field, i) => [valueKeyOf(area, i) ?? field.fieldName, byLabel[field.systemFieldCname] ?? '']));
}

/** The usable picture addresses of the area's attachments, in the order of their ids. */
function picturesOf(values: RosterValues): string[] {
  const ids = Array.isArray(values.attachmentIds) ? values.attachmentIds : [];
  const entries: unknown[] = Array.isArray(values.fileNameToUrlList) ? values.fileNameToUrlList : [];
  return ids.map((_id, i) => splitEntry(entries[i]).url).filter((url) => url !== '');
}

function shownValue(field: RosterField, value: unknown): string {
  if (value === undefined || value === null || value === '') return NOT_FILLED;
  if (field.fieldType === FIELD_TYPE.date && typeof value === 'number') return DateText(value);
  // The option's value as sent or as its text: 1 and "1" name the same option.
  if (isChoice(field.fieldType)) return field.radioOption.find((option) => String(option.value) === String(value))?.name ?? '';
  return text(value);
}

function fieldOf(field: RosterField, key: string, values: RosterValues): ShownField {
  const shown = { label: field.systemFieldCname, fieldType: field.fieldType, value: '', pictures: [] as string[] };
  if (field.fieldType === FIELD_TYPE.attachments) {
    const pictures = picturesOf(values);
    return pictures.length > 0 ? { ...shown, fieldType: FIELD_TYPE.filledAttachments, pictures } : { ...shown, value: NOT_UPLOADED };
  }
  return { ...shown, value: shownValue(field, values[key]) };
}

export function filledFormOf(reply: unknown): FilledBox[] {
  if (!isRecord(reply)) return [];
  return readTemplate(reply.formInfo).flatMap((area) => {
    if (HR_AREAS.has(area.areaInfo.areaName)) return [];
    const values = valuesOf(reply, area);
    const fields = area.fieldList.flatMap((field, i) =>
      field.ifEnabled === '1' ? [fieldOf(field, valueKeyOf(area, i) ?? field.fieldName, values)] : [],
    );
    return fields.length === 0 ? [] : [{ title: area.areaInfo.areaDisplay, fields }];
  });
}
