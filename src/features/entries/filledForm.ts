// A new hire's filled-in registration form as "/view" shows it: area by area (the on-job and
// contract areas are HR's and left out), the fields the form asks, each value as text, a date
// kept as milliseconds as its date, a choice as its option's name, and attachments as pictures.
import { splitEntry } from '../../shared/attachments/attachmentItem';
import { isRecord, text } from '../../shared/reply';
import { AREA, FIELD_TYPE, areaRecordOf, extensionValuesOf, isChoice, readTemplate, valueKeyOf } from '../../shared/rosterTemplate';
import type { RosterArea, RosterField, RosterValues } from '../../shared/rosterTemplate';
import { DateText } from '../../shared/rules/dateText';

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
