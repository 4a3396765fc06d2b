import { randomBytes } from 'node:crypto';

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

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  create(): Session {
    const session: Session = { id: randomBytes(24).toString('hex'), data: {} };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string | undefined): Session | undefined {
    return id ? this.sessions.get(id) : undefined;
  }

  destroy(id: string): void {
    this.sessions.delete(id);
  }
}
