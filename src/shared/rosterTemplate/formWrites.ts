// How the entry-form renderers write what is typed or picked: straight into the area's values
// record, which the page owns and sends; a choice also keeps its one-element `value` list.
import type { OptionValue, RosterArea, RosterField } from './model';

export function writeValue(area: RosterArea, field: RosterField, value: string): void {
  area.areaVo[field.fieldName] = value;
}

export function writeChoice(area: RosterArea, field: RosterField, value: OptionValue): void {
  field.value = [value];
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
