// What the node tests of the server modules share: the demo server on a free port for the test
// file, and small clients that call it as one signed-in person (or as nobody).
import { afterAll, beforeAll, expect } from 'vitest';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app.ts';
import { MOBILE_BASE, type ServerContext } from './api.ts';
import type { ServerReply } from './reply.ts';
import { SESSION_COOKIE } from './session.ts';

export type Query = Record<string, string | number>;

/**
 * The days on which a demo seeded from the day it starts is thinnest or turns over: the year, a
 * quarter and a month just begun or about to end, and the leap day.
 */
export const HARD_DAYS: [string, Date][] = [
  ['New Year’s Day', new Date(2027, 0, 1, 9, 0)],
  ['the last day of a quarter', new Date(2027, 2, 31, 17, 0)],
  ['the first day of a quarter', new Date(2027, 3, 1, 9, 0)],
  ['the first day of the second half', new Date(2027, 6, 1, 0, 5)],
  ['the leap day', new Date(2028, 1, 29, 10, 0)],
  ['New Year’s Eve late in the evening', new Date(2027, 11, 31, 23, 50)],
];

/** Calls the server as one person; the replies are parsed JSON, or the text when not JSON. */
export interface TestClient {
  get(path: string, query?: Query): Promise<ServerReply>;
  /** The reply body as it came, for the endpoints that answer a bare text. */
  getText(path: string, query?: Query): Promise<string>;
  /** A JSON body. */
  post(path: string, body: Record<string, unknown>): Promise<ServerReply>;
  /** A url-encoded form body. */
  form(path: string, body: Record<string, string>): Promise<ServerReply>;
  /** A multipart body, as file uploads send it. */
  multipart(path: string, body: FormData): Promise<ServerReply>;
}

export interface TestServer {
  /** The running server's state; there once `beforeAll` has run. */
  readonly ctx: ServerContext;
  /** The address of the mobile endpoints, e.g. `http://127.0.0.1:1234/path_mobile`. */
  readonly base: string;
  /**
   * A client signed in as `userId` of `companyId` (or signed out without a `userId`). Its session
   * is opened at its first request, so clients can be made before the server runs.
   */
  as(userId?: string, companyId?: string): TestClient;
}

/** Every row of a paged list, asked for page by page of 15 as the list screens do; `query` goes with every page. */
export async function allPages(who: TestClient, path: string, member: string, query: Query = {}): Promise<Record<string, unknown>[][]> {
  const pages: Record<string, unknown>[][] = [];
  for (let pageNo = 1; ; pageNo += 1) {
    const page = (await who.get(path, { ...query, pageNo, pageSize: 15 }))[member] as Record<string, unknown>[];
    pages.push(page);
    if (page.length < 15) return pages;
  }
}

/**
 * Starts the server before the tests of the calling test file (or `describe` block) and closes it
 * after them; `options` such as smaller limits go to the server.
 */
export function startTestServer(options: Omit<ServerOptions, 'log'> = {}): TestServer {
  let app: FastifyInstance | undefined;
  let ctx: ServerContext | undefined;
  let base = '';

  beforeAll(async () => {
    ({ app, ctx } = await buildServer({ ...options, log: () => {} }));
    base = `${await app.listen({ port: 0, host: '127.0.0.1' })}${MOBILE_BASE}`;
  });
  afterAll(() => app?.close());

  const running = (): ServerContext => {
    if (!ctx) throw new Error('The test server runs only from beforeAll on.');
    return ctx;
  };

  const read = async (res: Response): Promise<ServerReply> => {
    const body = await res.text();
    try {
      return JSON.parse(body) as ServerReply;
    } catch {
      return body as unknown as ServerReply;
    }
  };

  const as = (userId?: string, companyId = 'c1'): TestClient => {
    let cookie: string | undefined;
    const signedIn = (): Record<string, string> => {
      if (userId && cookie === undefined) {
        const session = running().sessions.create();
        session.userId = userId;
        session.companyId = companyId;
        cookie = `${SESSION_COOKIE}=${session.id}`;
      }
      return cookie ? { cookie } : {};
    };
    const query = (path: string, members: Query) =>
      fetch(`${base}${path}?${new URLSearchParams(Object.entries(members).map(([k, v]) => [k, String(v)]))}`, { headers: signedIn() });
    const send = (path: string, body: BodyInit, type?: string) =>
      fetch(base + path, { method: 'POST', headers: type ? { ...signedIn(), 'content-type': type } : signedIn(), body }).then(read);
    return {
      get: (path, members = {}) => query(path, members).then(read),
      getText: (path, members = {}) => query(path, members).then((res) => res.text()),
      post: (path, body) => send(path, JSON.stringify(body), 'application/json;charset=UTF-8'),
      form: (path, body) => send(path, new URLSearchParams(body), 'application/x-www-form-urlencoded;charset=UTF-8'),
      multipart: (path, body) => send(path, body),
    };
  };

  return {
    get ctx() {
      return running();
    },
    get base() {
      return base;
    },
    as,
  };
}

/** The pixels of an 8-bit RGB PNG, as the seed writes them. */
export function decodePng(png: Buffer): { width: number; height: number; rgb: Uint8Array } {
  expect([...png.subarray(1, 4)]).toEqual([80, 78, 71]);
  let pos = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') data.push(body);
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      const left = x >= 3 ? (rgb[y * stride + x - 3] ?? 0) : 0;
      const up = y > 0 ? (rgb[(y - 1) * stride + x] ?? 0) : 0;
      const corner = x >= 3 && y > 0 ? (rgb[(y - 1) * stride + x - 3] ?? 0) : 0;
      const paeth = () => {
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      };
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter ?? 0] ?? 0;
      rgb[y * stride + x] = (value + predicted) & 255;
    }
  }
  return { width, height, rgb };
}
