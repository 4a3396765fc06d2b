// The demo HR server: builds Fastify, loads every module in modules/ (each file one feature) and
// routes their endpoints. Where domain, seeds, request helpers and modules live, and how a new
// feature adds its endpoints and its seed: README.md beside this file.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { readdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { constants as zlib } from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { API_CACHE, MOBILE_BASE, PC_BASE, type Call, type Endpoint, type ServerContext, type ServerModule, type UploadedFile } from './api.ts';
import { personById } from './domain/company.ts';
import { clockFrom } from './domain/dates.ts';
import { MAX_FILE_BYTES } from './domain/files.ts';
import { DEFAULT_LIMITS, type Limits } from './limits.ts';
import { createSeed } from './seed/company.ts';
import { SESSION_COOKIE, SessionStore, type Session } from './session.ts';
import { SIGNED_OUT } from './reply.ts';

export interface ServerOptions {
  /** Folder of the built app, served at "/dist/"; skipped when it does not exist. */
  distDir?: string;
  /** Where the server's own log lines go (the one-time codes among them). */
  log?: (message: string) => void;
  /** Extra modules, for tests. */
  modules?: ServerModule[];
  /**
   * The server's clock: the real time when absent. `clockFrom(day)` gives one that starts on a
   * given day and runs on; a test that steps time passes its own.
   */
  clock?: () => Date;
  /** Smaller (or larger) limits than the defaults, for tests. */
  limits?: Partial<Limits>;
}

const here = path.dirname(fileURLToPath(import.meta.url));

async function loadModules(): Promise<ServerModule[]> {
  const dir = path.join(here, 'modules');
  const names = (await readdir(dir)).filter((n) => n.endsWith('.ts') && !n.endsWith('.spec.ts')).sort();
  const loaded = await Promise.all(names.map((n) => import(pathToFileURL(path.join(dir, n)).href)));
  return loaded.map((m) => (m as { default: ServerModule }).default);
}

/**
 * The fields and files of a multipart body. A file is read up to the size an upload may have, and
 * one that goes on past it is marked truncated for its endpoint to refuse. A body that is cut short
 * or names no boundary is the client's fault, and is answered 400 as a malformed JSON or form body is.
 */
async function readMultipart(req: FastifyRequest): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data, truncated: part.file.truncated });
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw Object.assign(new Error(`Malformed multipart body: ${(error as Error).message}`), { statusCode: 400 });
  }
  return { fields, files };
}

/** Carried by every reply, files, API answers, redirects and errors alike. */
export const EVERY_REPLY = {
  // A reply is read as the type it declares, never sniffed into script or a style sheet.
  'X-Content-Type-Options': 'nosniff',
  // Other sites learn the origin at most, never the path of the page.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // No other site may show the app in a frame and trick a tap through it. The page's own policy
  // is a meta element, which cannot say this; older browsers read the first header, newer the second.
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
} as const;

/**
 * Vite names every file under assets/ after a hash of its content, so a browser may keep those
 * for a year without asking again; index.html (and the favicon beside it) names the build of the
 * day, so it is asked for again on every load (a 304 while it is unchanged).
 */
export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
export const PAGE_CACHE = 'no-cache';

/** The built app at "/dist/"; "/" and "/dist" lead there, with their query. */
async function serveApp(app: FastifyInstance, distDir: string): Promise<void> {
  const root = path.resolve(distDir);
  const assets = path.join(root, 'assets') + path.sep;
  await app.register(fastifyStatic, {
    root,
    prefix: '/dist/',
    redirect: true,
    cacheControl: false,
    setHeaders: (reply, file) => void reply.header('Cache-Control', file.startsWith(assets) ? HASHED_ASSET_CACHE : PAGE_CACHE),
  });
  const toApp = (req: FastifyRequest) => {
    const query = req.url.indexOf('?');
    return `/dist/${query < 0 ? '' : req.url.slice(query)}`;
  };
  app.get('/', (req, reply) => reply.redirect(toApp(req)));
  app.get('/dist', (req, reply) => reply.redirect(toApp(req)));
}

const isApi = (url: string) => [MOBILE_BASE, PC_BASE].some((base) => url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`));

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const now = options.clock ?? clockFrom();
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    // A request that stops half-way (headers or body never finished) or a connection that goes
    // silent is closed after the same time; idle connections are checked every second.
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.requestMs,
    http: { headersTimeout: limits.requestMs, connectionsCheckingInterval: Math.min(limits.requestMs, 1000) },
  });
  const ctx: ServerContext = {
    db: createSeed(now()),
    sessions: new SessionStore(() => now().getTime(), limits),
    log: options.log ?? ((message) => console.log(message)),
    now,
    limits,
  };

  app.addHook('onRequest', async (req, reply) => {
    reply.headers(EVERY_REPLY);
    if (isApi(req.url)) reply.header('Cache-Control', API_CACHE);
  });
  // gzip or brotli, as the browser accepts; brotli at a middle quality, since every reply is
  // compressed as it goes out (the top quality costs far more time for little less size).
  await app.register(compress, { brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } } });
  await app.register(cookie);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 5 }, throwFileSizeLimit: false });

  if (options.distDir && existsSync(options.distDir)) await serveApp(app, options.distDir);

  const modules = [...(await loadModules()), ...(options.modules ?? [])];
  for (const module of modules) module.setup?.(ctx);

  const route = (endpoint: Endpoint) => {
    const base = endpoint.base === 'pc' ? PC_BASE : MOBILE_BASE;
    app.route({
      method: endpoint.method,
      url: base + endpoint.path,
      handler: async (req, reply) => {
        let session: Session | undefined = ctx.sessions.get(req.cookies[SESSION_COOKIE]);
        let body: unknown = req.body;
        let files: UploadedFile[] = [];
        if (req.isMultipart()) {
          const parts = await readMultipart(req);
          body = parts.fields;
          files = parts.files;
        }
        const params: Record<string, unknown> = {
          ...(req.query as Record<string, unknown>),
          ...(body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}),
        };
        const call: Call = {
          params,
          body,
          files,
          req,
          reply,
          get existingSession() {
            return session;
          },
          get session() {
            if (!session) {
              session = ctx.sessions.create();
              reply.setCookie(SESSION_COOKIE, session.id, { path: '/', httpOnly: true, sameSite: 'lax' });
            }
            return session;
          },
          get user() {
            if (!session?.userId || !session.companyId) return undefined;
            return personById(ctx.db, session.companyId, session.userId);
          },
        };
        if (!endpoint.public && !call.user) {
          return reply.type('application/json').send(String(SIGNED_OUT));
        }
        const answer = await endpoint.handle(call, ctx);
        if (session) ctx.sessions.settle(session);
        if (typeof answer === 'string') return reply.type('text/plain; charset=utf-8').send(answer);
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
      },
    });
  };
  for (const module of modules) module.endpoints.forEach(route);

  return { app, ctx };
}
