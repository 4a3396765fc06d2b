// The roster filter's choices and how they become a search: at most one chip per group, and a length
// of service chosen as a band or typed as a range of whole months, checked before it is sent.
import type { RosterQuery } from './types';

export type ChipKey = 'employeeState' | 'employeeNature' | 'sex';

export interface Chip {
  label: string;
  code: number;
}

export interface ChipGroup {
  key: ChipKey;
  title: string;
  chips: Chip[];
  /** Folded, the group shows only its first row of three chips. */
  foldable: boolean;
}

const numbered = (labels: string[], first = 0): Chip[] => labels.map((label, i) => ({ label, code: first + i }));

export const CHIP_GROUPS: readonly ChipGroup[] = [
  { key: 'employeeState', title: '员工状态', chips: numbered(['正式', '试用', '离职']), foldable: false },
  { key: 'employeeNature', title: '工作性质', chips: numbered(['全职', '兼职', '实习', '退休返聘', '劳务派遣', '劳务外包']), foldable: true },
  { key: 'sex', title: '性别', chips: numbered(['男', '女'], 1), foldable: false },
];

export const SERVICE_TITLE = '司龄(整数月)';

/** A band of the length of service: more than `gtMonths`, less than `ltMonths` (empty: no bound). */
export interface Band {
  label: string;
  gtMonths: number | '';
  ltMonths: number | '';
}

export const BANDS: readonly Band[] = [
  { label: '三个月内', gtMonths: '', ltMonths: 3 },
  { label: '3-6个月', gtMonths: 3, ltMonths: 6 },
  { label: '6个月-1年', gtMonths: 6, ltMonths: 12 },
  { label: '1-3年', gtMonths: 12, ltMonths: 36 },
  { label: '3-5年', gtMonths: 36, ltMonths: 60 },
  { label: '5-10年', gtMonths: 60, ltMonths: 120 },
  { label: '10年以上', gtMonths: 120, ltMonths: '' },
];

/** Chips shown in a folded group. */
export const FOLDED_CHIPS = 3;

export interface FilterChoices {
  /** The chosen chip's code per group; '' when the group has none. */
  chosen: Record<ChipKey, number | ''>;
  /** The chosen band (its position), or null. */
  band: number | null;
  /** The typed range, as typed. */
  min: string;
  max: string;
}

export function noChoices(): FilterChoices {
  return { chosen: { employeeState: '', employeeNature: '', sex: '' }, band: null, min: '', max: '' };
}

/** The query that a filter with nothing chosen sends. */
export function emptyRosterQuery(): RosterQuery {
  return { employeeState: '', employeeNature: '', sex: '', gtMonths: '', ltMonths: '', keyword: '', pageNo: 1 };
}

const asText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '');

/** The choices that stand for a filter already in use (a chip, a band, or the range as typed). */
export function choicesOf(filtrate: Partial<RosterQuery> | undefined): FilterChoices {
  const choices = noChoices();
  if (filtrate === undefined) return choices;
  for (const group of CHIP_GROUPS) {
    const chip = group.chips.find((candidate) => String(candidate.code) === asText(filtrate[group.key]));
    if (chip !== undefined) choices.chosen[group.key] = chip.code;
  }
  const gt = asText(filtrate.gtMonths);
  const lt = asText(filtrate.ltMonths);
  const band = BANDS.findIndex((b) => String(b.gtMonths) === gt && String(b.ltMonths) === lt);
  if (band !== -1 && (gt !== '' || lt !== '')) choices.band = band;
  else {
    choices.min = gt;
    choices.max = lt;
  }
  return choices;
}

/** A tap on a chip: it becomes the group's choice, or leaves the group without one when it was. */
export function tapChip(choices: FilterChoices, key: ChipKey, code: number): void {
  choices.chosen[key] = choices.chosen[key] === code ? '' : code;
}

/** A tap on a band empties the typed range and chooses the band, or chooses nothing when it was. */
export function tapBand(choices: FilterChoices, index: number): void {
  choices.min = '';
  choices.max = '';
  choices.band = choices.band === index ? null : index;
}

/** Typing in either field: the range as typed stands for the length of service. */
export function typeBound(choices: FilterChoices, which: 'min' | 'max', text: string): void {
  choices.band = null;
  choices[which] = text;
}

export function resetChoices(choices: FilterChoices): void {
  Object.assign(choices, noChoices());
}

/** The label beside the length-of-service title. */
export function serviceLabel(choices: FilterChoices): string {
  if (choices.band !== null) return BANDS[choices.band]?.label ?? '';
  const { min, max } = choices;
  if (min !== '' && max !== '') return `${min}-${max}个月`;
  if (min !== '') return `最小${min}个月`;
  if (max !== '') return `最大${max}个月`;
  return '';
}

export type Confirmation =
  | { ok: true; query: RosterQuery }
  | { ok: false; message: string; clear: ('min' | 'max')[] };

export const MIN_BELOW_ZERO = '最低司龄不可小于0';
export const MAX_BELOW_ZERO = '最高司龄不可小于0';
export const MIN_NOT_BELOW_MAX = '最低司龄须小于最高司龄';

/**
 * "确定": the search the choices stand for, or the first check that fails with the fields it
 * empties. Bounds are compared as numbers ("10" is more than "9"), and equal bounds pass.
 */
export function confirmChoices(choices: FilterChoices): Confirmation {
  const band = choices.band === null ? undefined : BANDS[choices.band];
  const gtMonths: number | string = band ? band.gtMonths : choices.min.trim();
  const ltMonths: number | string = band ? band.ltMonths : choices.max.trim();
  const gt = gtMonths === '' ? null : Number(gtMonths);
  const lt = ltMonths === '' ? null : Number(ltMonths);
  if (gt !== null && gt < 0) return { ok: false, message: MIN_BELOW_ZERO, clear: ['min'] };
  if (lt !== null && lt < 0) return { ok: false, message: MAX_BELOW_ZERO, clear: ['max'] };
  if (gt !== null && lt !== null && lt < gt) return { ok: false, message: MIN_NOT_BELOW_MAX, clear: ['min', 'max'] };
  return {
    ok: true,
    query: { ...emptyRosterQuery(), ...choices.chosen, gtMonths, ltMonths },
  };
}
