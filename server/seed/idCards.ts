// The ID-card number of each seeded person, drawn from their record: the birth date in it, and the
// sex in its seventeenth digit (odd for men, even for women). The personal file shows it and the
// salary access check asks for its ending, so both read this one number; one person in two
// companies (the same mobile) has one card.
import type { Person } from '../domain/company.ts';

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';
const REGIONS = ['310104', '330106', '320102', '440305', '110105', '510107'];
/** u002's card ends in "X", so the demo shows that an "x" typed in either case passes. */
const ENDS_IN_X = '13800000002';

/** The check character of the first 17 characters of a mainland ID-card number. */
export function idCheck(first17: string): string {
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(first17[i]), 0);
  return ID_CHECKS[sum % 11] ?? '0';
}

/** The person's ID-card number. */
export function idCardOf(person: Pick<Person, 'mobile' | 'sex' | 'birthDate'>): string {
  const tail = Number(person.mobile.slice(-6)) || 0;
  const region = REGIONS[tail % REGIONS.length] ?? REGIONS[0];
  const birth = (person.birthDate ?? '1990-01-01').replace(/-/g, '');
  for (let seq = tail % 1000; seq < tail % 1000 + 1000; seq += 1) {
    const digits = String(seq % 1000).padStart(3, '0');
    if (Number(digits[2]) % 2 !== (person.sex === 1 ? 1 : 0)) continue;
    const first17 = `${region}${birth}${digits}`;
    const check = idCheck(first17);
    if (person.mobile !== ENDS_IN_X || check === 'X') return first17 + check;
  }
  throw new Error(`no ID-card number for ${person.mobile}`);
}
