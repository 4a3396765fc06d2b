import { randomBytes } from 'node:crypto';
import type { Limits } from './limits.ts';

export const SESSION_COOKIE = 'pelora_sid';

export interface Session {
  id: string;
  /** The identity a password or one-time-code check has just verified. */
  verified?: { mobile: string; at: number };
  /** The signed-in membership. */
  userId?: string;
  companyId?: string;
  /** Free room for modules (pending one-time codes and the like). */
  data: Record<string, unknown>;
}

/**
 * The sessions in memory, least recently used first (a use moves one to the end). One unused for
 * longer than the idle time is gone; and there are never more than the bound, so that browsers
 * that open a session and never come back (or a script that does so in a loop) cannot fill the
 * memory. When full, a session nobody is signed in to goes first, so that a flood of sign-in
 * attempts does not sign people out.
 */
export class SessionStore {
  private readonly sessions = new Map<string, { session: Session; usedAt: number }>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Pick<Limits, 'sessions' | 'sessionIdleMs'>,
  ) {}

  get size(): number {
    this.dropIdle();
    return this.sessions.size;
  }

  create(): Session {
    this.dropIdle();
    while (this.sessions.size >= this.limits.sessions) this.dropOne();
    const session: Session = { id: randomBytes(24).toString('hex'), data: {} };
    this.sessions.set(session.id, { session, usedAt: this.now() });
    return session;
  }

  get(id: string | undefined): Session | undefined {
    const held = id ? this.sessions.get(id) : undefined;
    if (!held) return undefined;
    this.sessions.delete(held.session.id);
    const now = this.now();
    if (now - held.usedAt > this.limits.sessionIdleMs) return undefined;
    held.usedAt = now;
    this.sessions.set(held.session.id, held);
    return held.session;
  }

  destroy(id: string): void {
    this.sessions.delete(id);
  }

  /** The idle ones are at the front: the first one still in use ends the search. */
  private dropIdle(): void {
    const now = this.now();
    for (const [id, held] of this.sessions) {
      if (now - held.usedAt <= this.limits.sessionIdleMs) return;
      this.sessions.delete(id);
    }
  }

  private dropOne(): void {
    let oldest: string | undefined;
    for (const [id, { session }] of this.sessions) {
      oldest ??= id;
      if (!session.userId) {
        oldest = id;
        break;
      }
    }
    if (oldest !== undefined) this.sessions.delete(oldest);
  }
}
