// The one-time codes the server texts (to sign in, to open a salary slip by its link): six digits,
// valid for a while and for a few wrong tries, and good for one use. Each module keeps its codes
// where they belong (a session, a pay record) and answers each outcome in its own words.
import { randomInt } from 'node:crypto';

export interface SentCode {
  code: string;
  /** When it was sent, in ms. */
  sentAt: number;
  /** Wrong codes typed against it so far. */
  tries: number;
}

export interface CodeRules {
  ttlMs: number;
  maxTries: number;
}

export function newCode(now: number): SentCode {
  return { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now, tries: 0 };
}

export const expired = (sent: SentCode, now: number, rules: CodeRules): boolean => now - sent.sentAt > rules.ttlMs;

/**
 * What a typed code proves against the one sent. A wrong code counts a try; `spent` says the sent
 * code is to be forgotten: it was used, it has expired, or it has run out of tries.
 */
export function tryCode(sent: SentCode, typed: string, now: number, rules: CodeRules): { outcome: 'right' | 'wrong' | 'expired'; spent: boolean } {
  if (expired(sent, now, rules)) return { outcome: 'expired', spent: true };
  if (sent.code !== typed) {
    sent.tries += 1;
    return { outcome: 'wrong', spent: sent.tries >= rules.maxTries };
  }
  return { outcome: 'right', spent: true };
}
