// The entry form's configuration as "/reviseform" edits it: the reply is kept whole and edited in
// place (it is sent back as it came, with the screen's two flags on every area), each area opened
// or folded, and each configurable field moved through asked, required and not asked.
import { isRecord, records, text } from '../../shared/reply';

export interface ConfigArea {
  /** The area's caption. */
  title: string;
  /** The area's `areaInfo`, with the screen's flags `show` and `up` on it. */
  info: Record<string, unknown> & { show: boolean; up: boolean };
  fields: Record<string, unknown>[];
}

export interface ConfigField {
  label: string;
  enabled: boolean;
  required: boolean;
  system: boolean;
}

export function fieldOf(raw: Record<string, unknown>): ConfigField {
  return {
    label: text(raw.systemFieldCname),
    enabled: text(raw.ifEnabled) === '1',
    required: text(raw.ifRequired) === '1',
    system: text(raw.isSystemRequired) === '1',
  };
}

const hasEnabled = (area: ConfigArea) => area.fields.some((field) => fieldOf(field).enabled);

/**
 * The areas of a configuration reply, prepared in place: an area is shown when it asks at least
 * one field, and none starts folded. Areas and fields that are no objects are left out (and left
 * in the reply as they came); an area without an `areaInfo` object gets one.
 */
export function configAreasOf(reply: Record<string, unknown>): ConfigArea[] {
  return records(reply.template).map((raw) => {
    if (!isRecord(raw.areaInfo)) raw.areaInfo = {};
    const info = raw.areaInfo as ConfigArea['info'];
    const area: ConfigArea = { title: text(info.areaDisplay), info, fields: records(raw.fieldList) };
    area.info.up = false;
    area.info.show = hasEnabled(area);
    return area;
  });
}

/** The link of an area's title row. */
export type AreaLink = '添加' | '更多' | '收起';

export function areaLink(area: ConfigArea): AreaLink {
  if (!area.info.show) return '添加';
  return area.info.up ? '更多' : '收起';
}

/** The fields an area's grid shows: all, or while folded only the asked ones. */
export function shownFields(area: ConfigArea): Record<string, unknown>[] {
  if (!area.info.show) return [];
  return area.info.up ? area.fields.filter((field) => fieldOf(field).enabled) : area.fields;
}

/** "收起": an area that asks something folds to those fields; one that asks nothing closes. */
export function fold(area: ConfigArea): void {
  if (hasEnabled(area)) area.info.up = !area.info.up;
  else area.info.show = !area.info.show;
}

const CYCLE: Readonly<Record<string, [string, string]>> = {
  '0,0': ['1', '0'],
  '1,0': ['1', '1'],
  '1,1': ['0', '0'],
};

/**
 * A tap on a chip: a configurable field (`isSystemRequired` exactly "0") goes from not asked to
 * asked, to required, and back to not asked. A system field, or a pair outside the cycle, stays.
 */
export function tapChip(field: Record<string, unknown>): void {
  if (text(field.isSystemRequired) !== '0') return;
  const next = CYCLE[`${text(field.ifEnabled)},${text(field.ifRequired)}`];
  if (next === undefined) return;
  [field.ifEnabled, field.ifRequired] = next;
}
