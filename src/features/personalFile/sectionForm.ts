// One section of a personal file as a form: which fields it shows and where each value lives,
// the checks before a save, the values sent, and the draft kept while the department picker is
// open. The values record is edited in place while the form is open; what is sent is built on a
// copy of it, so a save that is stopped or refused leaves the record as the form shows it.
import { itemsFromRecord, attachmentIdsOf } from '../../shared/attachments/attachmentItem';
import type { AttachmentItem } from '../../shared/attachments/attachmentItem';
import { isRecord } from '../../shared/reply';
import { DateText } from '../../shared/rules/dateText';
import { formatMismatch } from '../../shared/rosterTemplate/fieldFormat';
import {
  AREA,
  FIELD_TYPE,
  areaRecordOf,
  choiceTable,
  deepCopy,
  extensionValuesOf,
  isChoice,
  textOf,
  valueKeyOf,
} from '../../shared/rosterTemplate/model';
import type { OptionValue, RosterArea, RosterField, RosterValues } from '../../shared/rosterTemplate/model';
import type { StaffFile } from './replies';
import type { PersonKey } from './staffFile';

/** The `areaType` of a section's save, by its title; sent as text. */
export const ROSTER_AREA_TYPES: Readonly<Record<string, string>> = {
  基本信息: '1',
  在职信息: '2',
  工资社保信息: '3',
  教育经历: '4',
  紧急联系人信息: '5',
  工作经历: '6',
  奖惩记录: '7',
  联系信息: '8',
  合同信息: '9',
  家庭成员信息: '10',
  培训信息: '11',
  职业技能资质信息: '12',
  扩展信息: '13',
};

export const BASE_SECTION = '基本信息';
export const ON_JOB_SECTION = '在职信息';
export const EXTENSION_SECTION = '扩展信息';
/** The sections whose fields under "其他" are shown. */
export const SECTIONS_WITH_MORE: ReadonlySet<string> = new Set([BASE_SECTION, ON_JOB_SECTION]);

/** The section's `areaType`; '' for a title outside the table. */
export function areaTypeOf(title: string): string {
  return ROSTER_AREA_TYPES[title] ?? '';
}

export interface Section {
  area: RosterArea;
  /** The values record: edited in place while the form is open. */
  record: RosterValues;
  /** The fields of the main list (`ifInMore` "0"), then those under "其他". */
  main: RosterField[];
  other: RosterField[];
  /** The section's one attachment list. */
  attachments: AttachmentItem[];
  /** The department shown in the department field. */
  department: string;
}

/** The form's edits kept in the store while the department picker is open, tagged with whose and which section they are. */
export interface SectionDraft {
  owner: string;
  section: string;
  record: RosterValues;
  attachments: AttachmentItem[];
  department: string;
}

const ownerOf = (key: PersonKey) => `${key.by}:${key.value}`;

export function draftOf(key: PersonKey, title: string, section: Section): SectionDraft {
  return {
    owner: ownerOf(key),
    section: title,
    // Taken apart from the form, which is gone by the time the draft is read again.
    record: deepCopy(section.record),
    attachments: section.attachments.map((item) => ({ ...item })),
    department: section.department,
  };
}

/** The held draft when it belongs to this person's section; null for any other (or none). */
export function draftFor(held: unknown, key: PersonKey, title: string): SectionDraft | null {
  if (!isRecord(held) || held.owner !== ownerOf(key) || held.section !== title) return null;
  if (!isRecord(held.record) || !Array.isArray(held.attachments)) return null;
  return held as unknown as SectionDraft;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The record the form shows and sends before any edit. */
function startingRecord(file: StaffFile, area: RosterArea): RosterValues {
  if (area.areaInfo.areaName !== AREA.extension) return areaRecordOf(file.reply, area.areaInfo.areaName) ?? {};
  const values = extensionValuesOf(areaRecordOf(file.reply, AREA.extension)?.extension);
  return Object.fromEntries(area.fieldList.map((field) => [field.fieldName, values[field.systemFieldCname] ?? '']));
}

/**
 * The section titled `title`, or null when the template has none. A draft of this section (the
 * way back from the department picker) gives the values, the attachments and the department
 * shown before the trip; `chosen` is the department just picked there ('' for none).
 */
export function openSection(file: StaffFile, title: string, draft: SectionDraft | null, chosen: string): Section | null {
  const area = file.template.find((candidate) => candidate.areaInfo.areaDisplay === title);
  if (area === undefined) return null;
  // The draft is the store's: the form edits a copy of it.
  const record = draft === null ? startingRecord(file, area) : deepCopy(draft.record);
  const extension = area.areaInfo.areaName === AREA.extension;
  let department = chosen !== '' ? chosen : (draft?.department ?? '');
  const section: Section = { area, record, main: [], other: [], attachments: [], department };
  area.fieldList.forEach((field, index) => {
    // A field without a mapping keeps the name the template gave it.
    if (!extension) field.fieldName = valueKeyOf(area, index) ?? field.fieldName;
    const stored = record[field.fieldName];
    if (field.fieldType === FIELD_TYPE.department) {
      if (draft === null && chosen === '' && department === '') department = textOf(stored);
      field.value = '';
    } else if (isChoice(field.fieldType)) {
      field.value = isEmpty(stored) ? [] : [stored as OptionValue];
      field.table = choiceTable(field);
    } else if (field.fieldType === FIELD_TYPE.date && typeof stored === 'number') {
      // Shown as a date; the record keeps the milliseconds until a new date is picked.
      field.value = DateText(stored);
    } else {
      field.value = textOf(stored);
    }
    if (field.fieldType === FIELD_TYPE.attachments) {
      section.attachments = draft?.attachments.map((item) => ({ ...item })) ?? itemsFromRecord(record.attachmentIds, record.fileNameToUrlList);
    }
    (field.ifInMore === '0' ? section.main : section.other).push(field);
  });
  section.department = department;
  return section;
}

/** A typed text or a picked date: into the record and the field. */
export function setText(section: Section, field: RosterField, text: string): void {
  field.value = text;
  section.record[field.fieldName] = text;
}

export function setChoice(section: Section, field: RosterField, value: OptionValue): void {
  field.value = [value];
  section.record[field.fieldName] = value;
}

function isUnfilled(section: Section, field: RosterField): boolean {
  if (field.fieldType === FIELD_TYPE.attachments) return section.attachments.length === 0;
  if (field.fieldType === FIELD_TYPE.department) return section.department === '';
  if (isChoice(field.fieldType)) return !Array.isArray(field.value) || field.value.length === 0;
  return isEmpty(field.value);
}

/** The hint of the first main-list field that stops a save; '' when none does. */
export function firstSaveFailure(section: Section): string {
  for (const field of section.main) {
    if (field.ifRequired === '1' && isUnfilled(section, field)) return `${field.systemFieldCname}为必填项`;
    if (field.fieldType === FIELD_TYPE.text) {
      const mismatch = formatMismatch(field.value, field, 'submit');
      if (mismatch !== '') return mismatch;
    }
  }
  return '';
}

export interface SavePayload {
  areaType: string;
  rosterVo: RosterValues;
}

/**
 * What "提交" sends, built on a copy of the record. The extension values are written into the
 * parsed `extension` the server sent, so keys this form does not show are kept. A section with an
 * attachment field always sends its list, so files added or removed are never lost.
 */
export function savePayload(file: StaffFile, title: string, section: Section, viewerId: string): SavePayload {
  let vo: RosterValues = deepCopy(section.record);
  if (title === ON_JOB_SECTION) vo.department = section.department;
  if (section.area.areaInfo.areaName === AREA.extension) {
    vo = deepCopy(areaRecordOf(file.reply, AREA.extension) ?? {});
    const values = deepCopy(extensionValuesOf(vo.extension));
    for (const field of section.main) values[field.systemFieldCname] = section.record[field.fieldName] ?? '';
    vo.extension = JSON.stringify(values);
  }
  if (section.area.fieldList.some((field) => field.fieldType === FIELD_TYPE.attachments)) {
    vo.attachmentIds = attachmentIdsOf(section.attachments);
  }
  if (isEmpty(vo.baseId) && title !== BASE_SECTION) vo.baseId = file.baseId;
  vo.companyId = file.companyId;
  vo.updateUser = viewerId;
  return { areaType: areaTypeOf(title), rosterVo: vo };
}
