// The on-job form of handling an entry: its fields from the reply of `doEntry`, the record they
// write into, the two blocks they are shown in, the checks of a confirmation, and the two-decimal
// form of the social-insurance and housing-fund bases.
import { isRecord } from '../../shared/reply';
import { FIELD_TYPE, choiceTable, formatMismatch, isChoice, readTemplate, textOf, valueKeyOf } from '../../shared/rosterTemplate';
import type { OptionValue, RadioOption, RosterField, RosterValues } from '../../shared/rosterTemplate';
import { DateText } from '../../shared/rules/dateText';

export interface OnJobForm {
  /** The roster record id of the new hire. */
  baseId: string;
  /** Every field, in reply order. */
  fields: RosterField[];
  /** "在职信息": all fields but the last four. */
  first: RosterField[];
  /** "社保公积金信息": the last four fields. */
  second: RosterField[];
  /** The on-job record: what is sent, every member it came with kept. */
  record: RosterValues;
}

/** How many fields, at the end, the social-insurance and housing-fund block holds. */
const SECOND_BLOCK = 4;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The form of a `doEntry` reply over a copy of `record` (the draft's or the reply's own `onJobVo`):
 * each field gets its value key from the mapping and, where the record has no value, the field's
 * default. A reply without fields gives a form without fields.
 */
export function onJobFormOf(reply: unknown, baseId: string, given: RosterValues): OnJobForm {
  const record = { ...given };
  const area = readTemplate(isRecord(reply) ? reply.formInfo : undefined)[0];
  const fields = (area?.fieldList ?? []).map((field, i) => {
    const fieldName = (area && valueKeyOf(area, i)) ?? field.fieldName;
    const shaped: RosterField = { ...field, fieldName };
    if (isChoice(field.fieldType)) shaped.table = choiceTable(field);
    if (isEmpty(record[fieldName])) record[fieldName] = field.defaultValue;
    return shaped;
  });
  const split = Math.max(0, fields.length - SECOND_BLOCK);
  return { baseId, fields, first: fields.slice(0, split), second: fields.slice(split), record };
}

/** The reply's on-job record, or a new empty one when it carries none. */
export function onJobRecordOf(reply: unknown): RosterValues {
  const vo = isRecord(reply) ? reply.onJobVo : undefined;
  return isRecord(vo) ? vo : {};
}

/** A choice's options: its picker column. */
export const optionsOf = (field: RosterField): RadioOption[] => field.table?.[0] ?? field.radioOption;

/** The option a record value stands for; a number and its text count as the same value. */
export function chosenOption(field: RosterField, value: unknown): OptionValue[] {
  if (isEmpty(value)) return [];
  const option = optionsOf(field).find((candidate) => String(candidate.value) === String(value));
  return option ? [option.value] : [];
}

/** What a field shows of the record: text as it is, a date stored as milliseconds as its date. */
export function shownText(field: RosterField, value: unknown): string {
  if (field.fieldType === FIELD_TYPE.date && typeof value === 'number') return DateText(value);
  return textOf(value);
}

/** The form with a change of a field: a new record, so the draft the store holds is never changed in place. */
export function withValue(form: OnJobForm, field: RosterField, value: string | OptionValue): OnJobForm {
  return { ...form, record: { ...form.record, [field.fieldName]: value } };
}

/** The record's department (the department field shows and sends it). */
export const departmentOf = (record: RosterValues) => textOf(record.department);

/** The message of the first field that stops a confirmation, in reply order; '' when none does. */
export function firstFailure(form: OnJobForm): string {
  for (const field of form.fields) {
    const value = form.record[field.fieldName];
    const label = field.systemFieldCname;
    if (field.ifRequired === '1') {
      const missing =
        field.fieldType === FIELD_TYPE.department
          ? departmentOf(form.record) === ''
          : isChoice(field.fieldType)
            ? chosenOption(field, value).length === 0
            : shownText(field, value) === '';
      if (missing) return `${label}为必填项`;
    }
    if (field.fieldType === FIELD_TYPE.text) {
      const message = formatMismatch(shownText(field, value), field, 'submit');
      if (message !== '') return message;
    }
  }
  return '';
}

/** The bases kept with exactly two decimals. */
const TWO_DECIMALS: ReadonlySet<string> = new Set(['socialSecurityBase', 'accumulationBase']);

/** A decimal number as people type one ("300", "1234.5", "-2", "1e3"); not hex, not blank. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The text a field keeps as it is left: a base field of subtype "number" with a pattern gets two
 * decimals (1234.5 becomes 1234.50), but only when its text reads as a finite number; any other
 * text stays as typed, for the format check to report.
 */
export function leftText(field: RosterField, value: string): string {
  if (field.fieldSubType !== 'number' || field.fieldPattern === '' || !TWO_DECIMALS.has(field.fieldName)) return value;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return value;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number.toFixed(2) : value;
}
