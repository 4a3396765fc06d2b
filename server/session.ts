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

interface Held {
  session: Session;
  usedAt: number;
}

/**
 * The sessions in memory. One unused for longer than the idle time is gone; and there are never
 * more than the bound of each kind, those somebody is signed in to and those nobody is (yet), so
 * that browsers that open a session and never come back (or a script that does so in a loop)
 * cannot fill the memory. Past the bound the least recently used session of the same kind goes:
 * a flood of sign-in attempts or one-time codes never signs anybody out, and a flood of sign-ins
 * never drops the session of a sign-in half-way.
 *
 * Each kind's map holds its sessions least recently used first (a use moves one to the end), so
 * the sessions to drop are always at the fronts. A request may sign its session in or out:
 * `settle` then moves it to the end of the other map.
 */
export class SessionStore {
  private readonly anonymous = new Map<string, Held>();
  private readonly signedIn = new Map<string, Held>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Pick<Limits, 'sessions' | 'sessionIdleMs'>,
  ) {}

  get size(): number {
    this.dropIdle();
    return this.anonymous.size + this.signedIn.size;
  }

  create(): Session {
    const session: Session = { id: randomBytes(24).toString('hex'), data: {} };
    this.file(session.id, { session, usedAt: this.now() });
    return session;
  }

  get(id: string | undefined): Session | undefined {
    const held = id === undefined ? undefined : this.held(id);
    if (!held) return undefined;
    this.destroy(held.session.id);
    const now = this.now();
    if (now - held.usedAt > this.limits.sessionIdleMs) return undefined;
    held.usedAt = now;
    this.file(held.session.id, held);
    return held.session;
  }

  /** Files a session just used by whether it is signed in now that its request is handled. */
  settle(session: Session): void {
    const held = this.held(session.id);
    if (!held || this.mapOf(session).has(session.id)) return;
    this.destroy(session.id);
    this.file(session.id, held);
  }

  destroy(id: string): void {
    this.anonymous.delete(id);
    this.signedIn.delete(id);
  }

  private held(id: string): Held | undefined {
    return this.anonymous.get(id) ?? this.signedIn.get(id);
  }

  private mapOf(session: Session): Map<string, Held> {
    return session.userId ? this.signedIn : this.anonymous;
  }

  /** Puts a session last in the map of its kind, dropping the idle and, past the bound, the least recently used. */
  private file(id: string, held: Held): void {
    this.dropIdle();
    const map = this.mapOf(held.session);
    for (const oldest of map.keys()) {
      if (map.size < this.limits.sessions) break;
      map.delete(oldest);
    }
    map.set(id, held);
  }

  /** The first one still in use ends the search of each map. */
  private dropIdle(): void {
    const now = this.now();
    for (const map of [this.anonymous, this.signedIn]) {
      for (const [id, held] of map) {
        if (now - held.usedAt <= this.limits.sessionIdleMs) break;
        map.delete(id);
      }
    }
  }
}
