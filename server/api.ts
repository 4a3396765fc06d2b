// What a module of the demo server is made of: its endpoints, the call each handler receives and the
// server's context. The request helpers the handlers share live in requests.ts.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db, Person } from './domain/company.ts';
import type { Limits } from './limits.ts';
import type { Session, SessionStore } from './session.ts';

/** The bases the endpoints live under: the mobile API, and the PC one for the change log. */
export const MOBILE_BASE = '/path_mobile';
export const PC_BASE = '/path_pc';

/**
 * What every reply under the bases says about caching: they hold personal data (salary slips,
 * personal files and their attachments), which no browser or proxy is to keep.
 */
export const API_CACHE = 'no-store';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
  /** The file went on past the size an upload may have; `data` holds only its beginning. */
  truncated: boolean;
}

export interface ServerContext {
  db: Db;
  sessions: SessionStore;
  /** The server's own log (one-time codes go here, never to a client). */
  log: (message: string) => void;
  /**
   * The server's clock: the real time, or a time that started on a given day and runs on from
   * there. Every date the demo data and the handlers use comes from it.
   */
  now: () => Date;
  limits: Limits;
}

export interface Call {
  /** Query, JSON, form and multipart members merged, as the endpoint received them. */
  params: Record<string, unknown>;
  /** The raw body: the parsed JSON value, form members, or multipart fields. */
  body: unknown;
  files: UploadedFile[];
  /** The caller's session; opened (and its cookie set) the first time it is used. */
  readonly session: Session;
  /** The existing session, without opening one. */
  readonly existingSession: Session | undefined;
  /** The signed-in person, for endpoints that need a sign-in. */
  readonly user: Person | undefined;
  req: FastifyRequest;
  reply: FastifyReply;
}

/** What a handler answers: an object becomes the JSON reply, a text is sent as text. */
export type Answer = Record<string, unknown> | unknown[] | string | number;

export interface Endpoint {
  method: 'GET' | 'POST';
  /** Path below the base, beginning with "/". */
  path: string;
  /** The change log lives under the PC base. */
  base?: 'mobile' | 'pc';
  /** Reachable without a sign-in (the account checks). */
  public?: boolean;
  handle: (call: Call, ctx: ServerContext) => Answer | Promise<Answer>;
}

export interface ServerModule {
  name: string;
  endpoints: Endpoint[];
  /** Lets a module seed its own tables once at start-up. */
  setup?: (ctx: ServerContext) => void;
}

export function defineModule(module: ServerModule): ServerModule {
  return module;
}
