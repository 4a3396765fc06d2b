// How the entry form shows and keeps its values. The renderers only show them and hand on what is
// typed or picked (`write`); the page, which owns the areas, keeps it with `writeField`: into the
// area's values record, which it sends, and for a choice also into the field's one-element
// `value` list.
import { isChoice } from './model';
import type { OptionValue, RosterArea, RosterField } from './model';

/** Keeps what the person typed or picked for `field` of `area`. */
export function writeField(area: RosterArea, field: RosterField, value: string | OptionValue): void {
  if (isChoice(field.fieldType)) field.value = [value];
  area.areaVo[field.fieldName] = value;
}

/** The record's value of a field as the input shows it. */
export function shownValue(area: RosterArea, field: RosterField): string {
  const value = area.areaVo[field.fieldName];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A choice's one-element list of the chosen value (empty while nothing is chosen). */
export function chosenOf(field: RosterField): OptionValue[] {
  return Array.isArray(field.value) ? field.value : [];
}

/** A choice's options: the picker column the form prepared. */
export function optionsOf(field: RosterField): RosterField['radioOption'] {
  return field.table?.[0] ?? [];
}

export const isRequired = (field: RosterField) => field.ifRequired === '1';
export const placeholderOf = (field: RosterField) => (isRequired(field) ? '必填' : '请输入');
