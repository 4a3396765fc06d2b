// The fields of the forms the app draws from a field list: the roster template of the personal
// file, the entry form new hires fill in and HR's on-job form. Each form writes its fields as
// short specs and builds them here, so a field means the same on every form; and the values the
// forms send are read here, the same way for every form.
import { isRecord } from '../requests.ts';

/** A field of the roster template, with every member; the other forms leave out what they do not use. */
export interface TemplateField {
  fieldName: string;
  systemFieldCname: string;
  fieldType: string;
  fieldSubType: string;
  fieldPattern: string;
  mismatchErrorMsg: string;
  ifRequired: string;
  ifEnabled: string;
  isSystemRequired: string;
  ifEditable: string;
  ifInMore: string;
  radioOption: { name: string; value: string }[];
  defaultValue: string;
  inputSize: number;
  unitName: string;
}

/** A field of the entry form: a roster field, without what only the personal file's sections use. */
export type EntryField = Omit<TemplateField, 'ifEditable' | 'ifInMore'>;

export interface EntryArea {
  areaInfo: { areaName: string; areaDisplay: string };
  fieldList: EntryField[];
}

/** The type of a department field: a department chosen by its name. */
export const DEPARTMENT = '7';

/** Whether an area asks for files: its record keeps them all in one `attachmentIds` list. */
export const hasFiles = (area: { fieldList: readonly { fieldType: string }[] }): boolean => area.fieldList.some((f) => f.fieldType === '5');

export interface FieldSpec {
  /** The key of the field's value in its area's record; the field's name unless the area adds a prefix. */
  key: string;
  label: string;
  type: '0' | '1' | '4' | '5' | '6' | '7';
  sub?: string;
  pattern?: string;
  message?: string;
  required?: boolean;
  /** A system field: always required, and HR cannot change whether it is asked or required. */
  system?: boolean;
  /** Not asked until HR turns it on. */
  off?: boolean;
  /** Read-only in the personal file's section form. */
  readOnly?: boolean;
  /** Listed under "其他" of the personal file's section. */
  more?: boolean;
  /** Option names, valued "1", "2", ... in the order written (or from `firstValue` on). */
  options?: string[];
  firstValue?: number;
  /** The options are valued by their names. */
  named?: boolean;
  defaultValue?: string;
  /** A long text's length (200 unless given) or the number of an attachment field's files. */
  size?: number;
  unit?: string;
}

export function templateField(fieldName: string, spec: FieldSpec): TemplateField {
  return {
    fieldName,
    systemFieldCname: spec.label,
    fieldType: spec.type,
    fieldSubType: spec.sub ?? '',
    fieldPattern: spec.pattern ?? '',
    mismatchErrorMsg: spec.message ?? '',
    ifRequired: spec.required || spec.system ? '1' : '0',
    ifEnabled: spec.off ? '0' : '1',
    isSystemRequired: spec.system ? '1' : '0',
    ifEditable: spec.readOnly ? '0' : '1',
    ifInMore: spec.more ? '1' : '0',
    radioOption: (spec.options ?? []).map((name, i) => ({ name, value: spec.named ? name : String(i + (spec.firstValue ?? 1)) })),
    defaultValue: spec.defaultValue ?? '',
    inputSize: spec.size ?? (spec.type === '4' ? 200 : 0),
    unitName: spec.unit ?? '',
  };
}

/** The entry form names its fields by their keys. */
export function entryField(spec: FieldSpec): EntryField {
  const { ifEditable: _editable, ifInMore: _inMore, ...field } = templateField(spec.key, spec);
  return field;
}

/**
 * An area's fields named "<prefix>_<key>" (by the key alone without a prefix), and the mapping
 * "<name>:<key>" of each field onto the key of its value.
 */
export function mappedFields(prefix: string, specs: FieldSpec[]): { fieldList: TemplateField[]; fieldMapping: string[] } {
  const named = specs.map((spec) => ({ spec, name: prefix === '' ? spec.key : `${prefix}_${spec.key}` }));
  return {
    fieldList: named.map(({ spec, name }) => templateField(name, spec)),
    fieldMapping: named.map(({ spec, name }) => `${name}:${spec.key}`),
  };
}

/** Only texts and numbers are kept as values; anything else empties the field. */
export const plain = (value: unknown): string | number => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '');

/** The extension's values: the object its JSON text spells; anything else is none. */
export function extensionOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * A field's pattern, written as a regular-expression literal ("/^\d+$/", running to the last
 * slash); none when it has none or it is no valid literal, and the field then has no format check.
 */
export function patternOf(field: Pick<TemplateField, 'fieldPattern'>): RegExp | undefined {
  const literal = /^\/([\s\S]+)\/([A-Za-z]*)$/.exec(field.fieldPattern.trim());
  if (!literal) return undefined;
  try {
    return new RegExp(literal[1] as string, literal[2]);
  } catch {
    return undefined;
  }
}
