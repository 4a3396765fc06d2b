// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newCode, tryCode } from './codes.ts';

const RULES = { ttlMs: 60_000, maxTries: 3 };
/**
 * Built afresh for each case, because tryCode raises `tries` on the object it is given.
 */
const sent = (tries = 0) => ({ code: '042917', sentAt: 1_000_000, tries });

describe('a one-time code', () => {
  it('is six digits, leading zeros kept', () => {
    // About one draw in ten is below 100000, so 200 draws would almost surely expose missing
    // padding.
    for (let i = 0; i < 200; i += 1) expect(newCode(0).code).toMatch(/^\d{6}$/);
  });

  // Sent at 1_000_000 with a 60_000 ttl, the code still holds at exactly 1_060_000. '42917' fails
  // because codes compare as strings.
  it.each([
    { case: 'the right code on its last valid moment', typed: '042917', at: 1_060_000, tries: 0, outcome: 'right', spent: true },
    { case: 'the right code a moment too late', typed: '042917', at: 1_060_001, tries: 0, outcome: 'expired', spent: true },
    { case: 'a wrong code too late', typed: '000000', at: 1_060_001, tries: 0, outcome: 'expired', spent: true },
    { case: 'a wrong code with tries left', typed: '42917', at: 1_000_000, tries: 1, outcome: 'wrong', spent: false },
    { case: 'the wrong code that uses up the tries', typed: '000000', at: 1_000_000, tries: 2, outcome: 'wrong', spent: true },
  ])('$case: $outcome', ({ typed, at, tries, outcome, spent }) => {
    const code = sent(tries);
    expect(tryCode(code, typed, at, RULES)).toEqual({ outcome, spent });
    // Expiry is checked before the code, so a late wrong code adds no try.
    expect(code.tries).toBe(outcome === 'wrong' ? tries + 1 : tries);
  });
});
