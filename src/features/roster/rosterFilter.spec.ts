/*
 * Replays taps and typing on the filter drawer as lists of steps and checks the search, service
 * label or refusal that comes out. Steps name chips and bands by their visible label; codeOf and
 * bandOf turn these into the codes and positions the filter functions take, and run applies them
 * in order to one choices object that it mutates. The last group goes the other way, from a query
 * already in use back to choices.
 */
import { describe, expect, it } from 'vitest';
import {
  BANDS,
  CHIP_GROUPS,
  choicesOf,
  confirmChoices,
  noChoices,
  resetChoices,
  serviceLabel,
  tapBand,
  tapChip,
  typeBound,
  type ChipKey,
  type FilterChoices,
} from './rosterFilter';
import type { RosterQuery } from './types';

/** One step of a person using the drawer. */
type Step =
  | ['chip', ChipKey, string]
  | ['band', string]
  | ['min' | 'max', string]
  | ['reset'];

/** The position of what a person taps, found by its label as they see it. */
function codeOf(key: ChipKey, label: string): number {
  // The code comes from the chip and not from its place in the group: "女" is second but has code
  // 2, since that group is numbered from 1.
  const chip = CHIP_GROUPS.find((group) => group.key === key)?.chips.find((candidate) => candidate.label === label);
  if (chip === undefined) throw new Error(`no chip ${label}`);
  return chip.code;
}

function bandOf(label: string): number {
  const index = BANDS.findIndex((band) => band.label === label);
  // Without this check a mistyped label would store band -1, which matches no entry of BANDS, so
  // the case would look like a filter with nothing chosen.
  if (index === -1) throw new Error(`no band ${label}`);
  return index;
}

/**
 * The default is built anew on each call, so cases never share choices. A choices object passed in
 * is changed in place and returned.
 */
function run(steps: Step[], choices: FilterChoices = noChoices()): FilterChoices {
  for (const step of steps) {
    if (step[0] === 'chip') {
      const [, key, label] = step;
      tapChip(choices, key, codeOf(key, label));
    } else if (step[0] === 'band') tapBand(choices, bandOf(step[1]));
    else if (step[0] === 'reset') resetChoices(choices);
    else typeBound(choices, step[0], step[1]);
  }
  return choices;
}

/**
 * Each case lists just the members that differ from this query; the rest must come out exactly as
 * here.
 */
const none: RosterQuery = { employeeState: '', employeeNature: '', sex: '', gtMonths: '', ltMonths: '', keyword: '', pageNo: 1 };

describe('filter choices to the search they send', () => {
  // Bands send numbers and typed bounds send their text, and toEqual tells 12 from '12'. Tapping
  // "3-5年" and then "5-10年" moves the band from 4 to 5, hence 60 and 120; tapping the same band
  // twice goes back to null and both bounds are empty.
  it.each<[string, Step[], Partial<RosterQuery>, string]>([
    ['nothing chosen', [], {}, ''],
    ['"1-3年"', [['band', '1-3年']], { gtMonths: 12, ltMonths: 36 }, '1-3年'],
    ['"三个月内"', [['band', '三个月内']], { gtMonths: '', ltMonths: 3 }, '三个月内'],
    ['"10年以上"', [['band', '10年以上']], { gtMonths: 120, ltMonths: '' }, '10年以上'],
    ['a band tapped twice', [['band', '3-5年'], ['band', '3-5年']], {}, ''],
    ['another band after one', [['band', '3-5年'], ['band', '5-10年']], { gtMonths: 60, ltMonths: 120 }, '5-10年'],
    ['a typed range of 6 to 18', [['min', '6'], ['max', '18']], { gtMonths: '6', ltMonths: '18' }, '6-18个月'],
    ['a typed range of 9 to 10, compared as numbers', [['min', '9'], ['max', '10']], { gtMonths: '9', ltMonths: '10' }, '9-10个月'],
    ['equal bounds', [['min', '12'], ['max', '12']], { gtMonths: '12', ltMonths: '12' }, '12-12个月'],
    ['only a maximum', [['max', '12']], { gtMonths: '', ltMonths: '12' }, '最大12个月'],
    ['only a minimum', [['min', '5']], { gtMonths: '5', ltMonths: '' }, '最小5个月'],
    ['a minimum typed and deleted again', [['min', '5'], ['min', '']], {}, ''],
    ['a band after a typed minimum', [['min', '5'], ['band', '1-3年']], { gtMonths: 12, ltMonths: 36 }, '1-3年'],
    ['a typed bound after a band', [['band', '1-3年'], ['max', '7']], { gtMonths: '', ltMonths: '7' }, '最大7个月'],
    ['"全职"', [['chip', 'employeeNature', '全职']], { employeeNature: 0 }, ''],
    ['"全职" tapped twice', [['chip', 'employeeNature', '全职'], ['chip', 'employeeNature', '全职']], {}, ''],
    ['"兼职" after "全职"', [['chip', 'employeeNature', '全职'], ['chip', 'employeeNature', '兼职']], { employeeNature: 1 }, ''],
    ['"劳务外包"', [['chip', 'employeeNature', '劳务外包']], { employeeNature: 5 }, ''],
    ['"男"', [['chip', 'sex', '男']], { sex: 1 }, ''],
    ['"女"', [['chip', 'sex', '女']], { sex: 2 }, ''],
    ['"离职"', [['chip', 'employeeState', '离职']], { employeeState: 2 }, ''],
    [
      'one chip of every group and a band',
      [['chip', 'employeeState', '试用'], ['chip', 'employeeNature', '实习'], ['chip', 'sex', '女'], ['band', '3-6个月']],
      { employeeState: 1, employeeNature: 2, sex: 2, gtMonths: 3, ltMonths: 6 },
      '3-6个月',
    ],
    ['"重置" after choices', [['chip', 'sex', '男'], ['min', '3'], ['chip', 'employeeState', '正式'], ['reset']], {}, ''],
  ])('%s', (_name, steps, sent, label) => {
    const choices = run(steps);
    expect(serviceLabel(choices)).toBe(label);
    expect(confirmChoices(choices)).toEqual({ ok: true, query: { ...none, ...sent } });
  });

  it('keeps the members in the order the search takes them', () => {
    const result = confirmChoices(run([['band', '1-3年'], ['chip', 'sex', '男']]));
    // toEqual on the query ignores key order, so the keys are compared as a list. A refused result
    // yields false here and fails the test.
    expect(result.ok && Object.keys(result.query)).toEqual(['employeeState', 'employeeNature', 'sex', 'gtMonths', 'ltMonths', 'keyword', 'pageNo']);
  });
});

describe('range checks', () => {
  // The checks stop at the first failure: with -3 and -1 the minimum is reported and only its
  // field is cleared. A wrong order of bounds clears both fields.
  it.each<[string, Step[], string, ('min' | 'max')[]]>([
    ['a minimum below 0', [['min', '-1'], ['max', '5']], '最低司龄不可小于0', ['min']],
    ['a maximum below 0 with a valid minimum', [['min', '2'], ['max', '-1']], '最高司龄不可小于0', ['max']],
    ['both below 0: the minimum first', [['min', '-3'], ['max', '-1']], '最低司龄不可小于0', ['min']],
    ['10 to 9, which a comparison of texts would pass', [['min', '10'], ['max', '9']], '最低司龄须小于最高司龄', ['min', 'max']],
    ['100 to 20', [['min', '100'], ['max', '20']], '最低司龄须小于最高司龄', ['min', 'max']],
  ])('refuses %s', (_name, steps, message, clear) => {
    expect(confirmChoices(run(steps))).toEqual({ ok: false, message, clear });
  });

  // As texts "10" sorts before "2", so this range would count as reversed; as numbers 10 is above
  // 2.
  it('passes 2 to 10, which a comparison of texts would refuse', () => {
    expect(confirmChoices(run([['min', '2'], ['max', '10']]))).toMatchObject({ ok: true, query: { gtMonths: '2', ltMonths: '10' } });
  });
});

describe('a filter already in use', () => {
  // Codes are matched by their text, so '0' finds the chip with code 0. Bounds 12 and 36 equal
  // those of band 3, while '7' with no maximum fits no band and returns as typed text.
  it.each([
    ['nothing', undefined, noChoices()],
    ['chips and a band', { employeeState: 2, employeeNature: '0', sex: '1', gtMonths: 12, ltMonths: 36 }, { ...noChoices(), chosen: { employeeState: 2, employeeNature: 0, sex: 1 }, band: 3 }],
    ['a typed range', { gtMonths: '7', ltMonths: '' }, { ...noChoices(), min: '7' }],
    ['codes no chip has', { employeeState: 9, sex: '' }, noChoices()],
  ])('is read back as the choices: %s', (_name, filtrate, choices) => {
    expect(choicesOf(filtrate)).toEqual(choices);
  });
});
