// The roster template: the staff-record form each company configures for itself on the server, a
// list of areas (sections), each a list of field descriptors. It is shared because one model
// carries the personal file (its view and section form), the new hire's entry form, and HR's entry
// handling and entry-form configuration. Replies are read here once, into descriptors whose known
// members always have their type; members this app does not know are kept as they came, so a
// template can be sent back whole.
import type { AttachmentItem } from '../attachments/attachmentItem';
import { isRecord, numberOf, records, text } from '../reply';

/** A value the server stores for a choice; compared as it came (the number 1 is not the text "1"). */
export type OptionValue = string | number;

export interface RadioOption {
  /** What the picker shows. */
  name: string;
  /** What the values record stores. */
  value: OptionValue;
}

/** The `fieldType` codes, always text. Codes -1, 8 and 10 are made by the app, never sent. */
export const FIELD_TYPE = {
  text: '0',
  choice: '1',
  choiceToo: '3',
  longText: '4',
  attachments: '5',
  date: '6',
  department: '7',
  hidden: '-1',
  filledAttachments: '8',
  idCardGroup: '10',
} as const;

export type RosterFieldType = string;

/** One field descriptor. The flags are the texts "1" (yes) and "0" (no). */
export interface RosterField {
  /** Key of the value in the area's values record. */
  fieldName: string;
  /** The label; also the key of an extension value and the name used in messages. */
  systemFieldCname: string;
  fieldType: RosterFieldType;
  /** "mobile", "number", "tel", "email", "idcard"; anything else is free text. */
  fieldSubType: string;
  /** For "number" fields: a regular-expression literal ("/^\d+$/"), as text. */
  fieldPattern: string;
  mismatchErrorMsg: string;
  ifRequired: string;
  ifEnabled: string;
  isSystemRequired: string;
  /** "0": read-only in the section form. */
  ifEditable: string;
  /** "0": the section's main list; anything else: the list under "其他". */
  ifInMore: string;
  radioOption: RadioOption[];
  defaultValue: string;
  /** Most characters of a long text; most files of an attachment field. */
  inputSize: number;
  unitName: string;
  /** While a form is open: the input's value; for a choice a one-element list (empty: nothing chosen). */
  value?: string | OptionValue[];
  /** While a form is open: a choice's picker data, one column holding `radioOption`. */
  table?: RadioOption[][];
  /** While a form is open: the attachment field's files. */
  imgList?: AttachmentItem[];
  /** The fields gathered in an ID-card group. */
  children?: RosterField[];
  [member: string]: unknown;
}

/** Values of one area, keyed by field name. */
export type RosterValues = Record<string, unknown>;

export interface AreaInfo {
  /** The area's key: "rosterBase", "rosterOnJob", "rosterContract", "rosterExtension", ... */
  areaName: string;
  /** The title shown above the area. */
  areaDisplay: string;
  [member: string]: unknown;
}

export interface RosterArea {
  areaInfo: AreaInfo;
  fieldList: RosterField[];
  /** Parallel to `fieldList`: "name:valueKey" (personal-file and on-job replies). */
  fieldMapping: string[];
  /** Field names the personal-file view sums the area up with. */
  digestFields: string[];
  /** The area's values record (entry-form replies); an empty object when the reply has none. */
  areaVo: RosterValues;
  [member: string]: unknown;
}

export type RosterTemplate = RosterArea[];

export const AREA = {
  base: 'rosterBase',
  onJob: 'rosterOnJob',
  contract: 'rosterContract',
  extension: 'rosterExtension',
} as const;

/** Texts and numbers as text; anything else (missing, null, objects) as '' (the reply readers' own rule). */
export const textOf = text;

/** The object rows of a list; a missing list, or one of the wrong shape, is none. */
export const recordsOf = records;

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** A count sent as a number or its digits; anything else, or less than one, is 0. */
function countOf(value: unknown): number {
  const n = numberOf(value) ?? 0;
  return n > 0 ? Math.floor(n) : 0;
}

function optionsOf(value: unknown): RadioOption[] {
  return recordsOf(value).map((option) => ({
    name: textOf(option.name),
    value: typeof option.value === 'number' || typeof option.value === 'string' ? option.value : '',
  }));
}

export function isChoice(type: RosterFieldType): boolean {
  return type === FIELD_TYPE.choice || type === FIELD_TYPE.choiceToo;
}

/** One field descriptor of a reply; the members of the model always have their type. */
export function readField(raw: Record<string, unknown>): RosterField {
  return {
    ...raw,
    fieldName: textOf(raw.fieldName),
    systemFieldCname: textOf(raw.systemFieldCname),
    fieldType: textOf(raw.fieldType),
    fieldSubType: textOf(raw.fieldSubType),
    fieldPattern: textOf(raw.fieldPattern),
    mismatchErrorMsg: textOf(raw.mismatchErrorMsg),
    ifRequired: textOf(raw.ifRequired),
    ifEnabled: textOf(raw.ifEnabled),
    isSystemRequired: textOf(raw.isSystemRequired),
    ifEditable: textOf(raw.ifEditable),
    ifInMore: textOf(raw.ifInMore),
    radioOption: optionsOf(raw.radioOption),
    defaultValue: textOf(raw.defaultValue),
    inputSize: countOf(raw.inputSize),
    unitName: textOf(raw.unitName),
  };
}

/** One area of a reply. */
export function readArea(raw: Record<string, unknown>): RosterArea {
  const info = isRecord(raw.areaInfo) ? raw.areaInfo : {};
  return {
    ...raw,
    areaInfo: { ...info, areaName: textOf(info.areaName), areaDisplay: textOf(info.areaDisplay) },
    fieldList: recordsOf(raw.fieldList).map(readField),
    fieldMapping: textsOf(raw.fieldMapping),
    digestFields: textsOf(raw.digestFields),
    // The page writes into this object, so a record the reply holds is taken as it is.
    areaVo: isRecord(raw.areaVo) ? raw.areaVo : {},
  };
}

/** The template of a reply member (`formInfo`, `template`, `formVo`); rows that are not objects are skipped. */
export function readTemplate(raw: unknown): RosterTemplate {
  return recordsOf(raw).map(readArea);
}

/**
 * The key of a field's value: the second ":"-separated piece of the field's `fieldMapping` entry
 * (same position). Null when the position has no entry or the entry has no second piece.
 */
export function valueKeyOf(area: Pick<RosterArea, 'fieldMapping'>, index: number): string | null {
  const key = (area.fieldMapping[index] ?? '').split(':')[1];
  return key === undefined || key === '' ? null : key;
}

/**
 * The values record of an area in a personal-file reply: the member named by the area name
 * followed by "Vo". A list counts by its first element; an empty list or anything else is none.
 */
export function areaRecordOf(reply: Record<string, unknown>, areaName: string): RosterValues | null {
  const entry = reply[`${areaName}Vo`];
  const record: unknown = Array.isArray(entry) ? entry[0] : entry;
  return isRecord(record) ? record : null;
}

/** The extension values: the object the `extension` JSON text spells; anything else is none. */
export function extensionValuesOf(extension: unknown): Record<string, unknown> {
  if (isRecord(extension)) return extension;
  if (typeof extension !== 'string' || extension.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(extension);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A choice field's picker data: one column of its options, or none when it has no options. */
export function choiceTable(field: Pick<RosterField, 'radioOption'>): RadioOption[][] {
  return field.radioOption.length > 0 ? [field.radioOption] : [];
}

/** A copy of plain data (objects, lists, values) that shares nothing with the original. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => deepCopy(entry)) as T;
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, deepCopy(entry)])) as T;
  }
  return value;
}
