// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from './app.ts';
import { defineModule } from './api.ts';
import { text } from './requests.ts';
import { ok } from './reply.ts';

// A small module standing in for the real endpoint groups: one open check that signs a person in,
// one endpoint behind the sign-in that echoes what it was sent.
const probe = defineModule({
  name: 'probe',
  endpoints: [
    {
      method: 'POST',
      path: '/probe/signIn',
      public: true,
      // An unknown mobile returns before `call.session` is touched, so that reply opens no session
      // and sets no cookie. `find` takes the first match, which matters because the seed data
      // holds one mobile in two companies.
      handle: (call, ctx) => {
        const person = ctx.db.people.find((p) => p.mobile === text(call.params, 'mobile'));
        if (!person) return { errorCode: '1', errorMessage: 'unknown' };
        // Reading `call.session` here is what opens the session and sends the cookie that
        // `signIn()` below picks up. The company is stored along with the person because a mobile
        // alone does not settle which company is meant.
        call.session.userId = person.userId;
        call.session.companyId = person.companyId;
        return ok({ userId: person.userId });
      },
    },
    {
      method: 'POST',
      path: '/probe/echo',
      // Files are reduced to field, name and byte count, so the reply stays plain JSON that a test
      // can compare, such as `['file', 'a.jpg', 10]`.
      handle: (call) => ok({ params: call.params, files: call.files.map((f) => [f.field, f.filename, f.data.length]) }),
    },
    { method: 'GET', path: '/probe/echo', handle: (call) => ok({ params: call.params }) },
    { method: 'GET', path: '/log', base: 'pc', handle: () => ok({ base: 'pc' }) },
  ],
});

/**
 * Set once in `beforeAll` and shared by the tests below that do not build a server of their own;
 * `signIn()` also depends on `base`, so its cookies belong to this server alone.
 */
let app: FastifyInstance;
let base: string;
let startMs: number;

// The measured time covers both building the server and opening its port. Port 0 lets the system
// pick a free one, so the address can only be read once `listen` has finished.
beforeAll(async () => {
  const t0 = performance.now();
  ({ app } = await buildServer({ modules: [probe], log: () => {} }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  startMs = performance.now() - t0;
  // Node types the address as an object, a string (for a pipe) or null (when not listening), hence
  // the narrowing before the port is read.
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

/**
 * Signs in through the probe and returns the cookie for later requests, since `fetch` keeps none
 * itself. Only the part before the first ";" is sent back: "a=b; HttpOnly; SameSite=Lax" gives
 * "a=b". The mobile must belong to a seeded person; otherwise no cookie comes and the first
 * expectation fails.
 */
async function signIn(): Promise<string> {
  const res = await fetch(`${base}/path_mobile/probe/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001' }),
  });
  const cookie = res.headers.get('set-cookie') ?? '';
  expect(cookie).toMatch(/HttpOnly/i);
  expect(cookie).toMatch(/SameSite=Lax/i);
  return cookie.split(';')[0] ?? '';
}

describe('demo HR server skeleton', () => {
  it('starts in under two seconds', () => {
    expect(startMs).toBeLessThan(2000);
  });

  // Being signed out is told by the body, not the status: the reply is a 200 whose text is "403".
  // A client that looks only at the status would take it for success. An unknown path gets a real
  // 404.
  it('answers the body 403 without a session, and 404 for an unknown endpoint', async () => {
    const res = await fetch(`${base}/path_mobile/probe/echo`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('403');
    expect((await fetch(`${base}/path_mobile/no/such`)).status).toBe(404);
  });

  it('reads query, JSON, form-encoded and multipart requests behind a session', async () => {
    const cookie = await signIn();
    // The query is decoded as form data: "+" becomes a space and the percent groups are UTF-8, so
    // `b` arrives as two characters with a space between. Values stay strings, so `a` is '1' and
    // not 1.
    const get = await (await fetch(`${base}/path_mobile/probe/echo?a=1&b=%E4%BD%A0+%E5%A5%BD`, { headers: { cookie } })).json();
    expect(get.params).toEqual({ a: '1', b: '你 好' });

    const form = await (
      await fetch(`${base}/path_mobile/probe/echo`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: 'x=%E5%91%A8&y=2',
      })
    ).json();
    expect(form.params).toEqual({ x: '周', y: '2' });

    const json = await (
      await fetch(`${base}/path_mobile/probe/echo`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json;charset=UTF-8' },
        body: JSON.stringify({ list: [1, 2] }),
      })
    ).json();
    // Unlike the query and form cases, JSON keeps its types: the list comes back as an array of
    // numbers.
    expect(json.params).toEqual({ list: [1, 2] });

    const data = new FormData();
    data.append('userId', 'u001');
    data.append('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'a.jpg');
    // No content type is set here on purpose: `fetch` writes it from the FormData together with
    // the boundary it generated, and a hand-written one would lack that boundary.
    const multi = await (await fetch(`${base}/path_mobile/probe/echo`, { method: 'POST', headers: { cookie }, body: data })).json();
    // The file part must turn up in `files` only; the text field alone is merged into `params`.
    expect(multi.params).toEqual({ userId: 'u001' });
    expect(multi.files).toEqual([['file', 'a.jpg', 10]]);

    const pc = await (await fetch(`${base}/path_pc/log`, { headers: { cookie } })).json();
    expect(pc.base).toBe('pc');
  });

  it('holds 200 concurrent requests without an error', async () => {
    const cookie = await signIn();
    // Every request carries its own number. `Promise.all` keeps the order of the requests, so a
    // reply's index must equal the `i` it echoes; a reply mixed up with another request's fails
    // even when its status is 200.
    const results = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        fetch(`${base}/path_mobile/probe/echo?i=${i}`, { headers: { cookie } }).then(async (r) => ({ status: r.status, body: await r.json() })),
      ),
    );
    expect(results.filter((r) => r.status !== 200 || r.body.params.i !== String(results.indexOf(r)))).toEqual([]);
  });
});

describe('bodies that are broken or never finish', () => {
  // A file part whose body ends before its closing boundary, and the same parts under a content
  // type that names no boundary.
  const PARTS = '--XyZ\r\nContent-Disposition: form-data; name="userId"\r\n\r\nu001\r\n--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff';
  const bodies = [
    ['cut short', 'multipart/form-data; boundary=XyZ'],
    ['without a boundary', 'multipart/form-data'],
  ] as const;
  // The signed-out rows matter: a sign-in check answering first would give the 200 with body "403"
  // seen above, whereas a malformed body has to give 400 whoever sends it.
  const endpoints = [
    ['an open check', '/path_mobile/probe/signIn', false],
    ['one behind the sign-in, signed in', '/path_mobile/probe/echo', true],
    ['one behind the sign-in, signed out', '/path_mobile/probe/echo', false],
    ['the upload, signed out', '/path_mobile/commonFileManager/fileupload', false],
    ['a form of the app, signed in', '/path_mobile/staffLeave/saveLeave', true],
  ] as const;

  // Two bodies times five endpoints make ten cases. The body and endpoint names come first in each
  // tuple because the two %s of the title take the first two values.
  it.each(bodies.flatMap(([body, type]) => endpoints.map(([where, path, signedIn]) => [body, where, type, path, signedIn] as const)))(
    'answers a multipart body %s sent to %s with 400, as any malformed body',
    async (_body, _where, type, path, signedIn) => {
      const cookie = signedIn ? await signIn() : '';
      const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': type, ...(cookie ? { cookie } : {}) }, body: PARTS });
      expect(res.status).toBe(400);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );

  describe('a request that stops half-way', () => {
    let slow: FastifyInstance;
    let port = 0;
    beforeAll(async () => {
      // A server of its own with a 300 ms limit, so the cut-off comes quickly here while the
      // shared server keeps its defaults.
      ({ app: slow } = await buildServer({ modules: [probe], log: () => {}, limits: { requestMs: 300 } }));
      await slow.listen({ port: 0, host: '127.0.0.1' });
      const address = slow.server.address();
      port = typeof address === 'object' && address ? address.port : 0;
    });
    afterAll(() => slow.close());

    // `head` ends after a header line without the blank line that closes the headers, so the
    // server is still waiting for more of them. `body()` adds that blank line and then 8
    // characters of JSON. At one byte per 50 ms, the 100,000 announced would take over 80 minutes,
    // so the body cannot complete before the limit.
    const head = 'POST /path_mobile/probe/signIn HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';
    const body = (length: number) => `${head}Content-Length: ${length}\r\n\r\n{"mobile`;
    // Dripping, the client sends one more byte every 50 ms, so the connection is never silent.
    it.each([
      ['headers that stop', head, false],
      ['headers that drip', head, true],
      ['a body that stops (100 bytes announced, 8 sent)', body(100), false],
      ['a body that drips', body(100_000), true],
    ])('has its connection closed: %s', async (_what, sent, drip) => {
      const socket = connect(port, '127.0.0.1');
      // Writing to a connection the server has closed can raise an error, and a socket error
      // without a listener would be thrown and end the run.
      socket.on('error', () => {});
      // Whichever time-out closes it, the server may first answer 408: the client reads that
      // answer, or it would never come to the end of the stream and see the connection close.
      socket.resume();
      socket.write(sent);
      // Only the unfinished headers end in a line break, so they drip "X", which continues a
      // header name, and the body drips "0". With a byte every 50 ms a time-out on silence alone
      // would not fire within 300 ms; the limit on the whole request must.
      const dripping = drip ? setInterval(() => socket.write(sent.endsWith('\n') ? 'X' : '0'), 50) : undefined;
      await new Promise<void>((resolve) => socket.on('close', () => resolve()));
      clearInterval(dripping);
      expect(socket.destroyed).toBe(true);
    }, 10_000);

    it('waits 30 s for a request and on a silent connection unless told otherwise', async () => {
      const { app: plain } = await buildServer({ log: () => {} });
      // Reads the settings instead of waiting 30 seconds; this server never listens.
      expect([plain.server.requestTimeout, plain.server.headersTimeout, plain.initialConfig.connectionTimeout]).toEqual([30_000, 30_000, 30_000]);
      await plain.close();
    });
  });
});

describe('what every API reply says about caching', () => {
  // The unknown endpoint and the malformed body are here because the header must also be on
  // replies that no handler produced.
  it.each([
    ['an answer behind the sign-in', 'GET', '/path_mobile/probe/echo?a=1', true, undefined],
    ['the signed-out body', 'POST', '/path_mobile/probe/echo', false, undefined],
    ['an open check', 'POST', '/path_mobile/probe/signIn', false, '{"mobile":"13800000001"}'],
    ['the PC base', 'GET', '/path_pc/log', true, undefined],
    ['an unknown endpoint', 'GET', '/path_mobile/no/such', false, undefined],
    ['a malformed body', 'POST', '/path_mobile/probe/signIn', false, '{"mobile":'],
  ])('marks %s no-store', async (_what, method, path, signedIn, body) => {
    const cookie = signedIn ? await signIn() : '';
    const headers: Record<string, string> = { ...(cookie ? { cookie } : {}), ...(body ? { 'content-type': 'application/json' } : {}) };
    const res = await fetch(`${base}${path}`, { method, headers, body });
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});

describe('seed data', () => {
  it('holds a three-level department tree, about thirty people, an HR user and one person in two companies', async () => {
    const { ctx } = await buildServer({ log: () => {} });
    const { depts, people } = ctx.db;
    // Counts levels from the top: a department without a parent is 1, its child 2, a grandchild 3.
    // A parent id that matches no department still counts as a level, and a cycle of parents would
    // never end.
    const depth = (id: string): number => {
      const d = depts.find((x) => x.id === id);
      return d && d.parentId ? 1 + depth(d.parentId) : 1;
    };
    expect(Math.max(...depts.map((d) => depth(d.id)))).toBe(3);
    expect(people.length).toBeGreaterThanOrEqual(28);
    expect(people.some((p) => p.role === 'hr')).toBe(true);
    const byMobile = new Map<string, Set<string>>();
    // Collects the distinct companies of each mobile; a set larger than one is a person in two
    // companies, while repeats within one company count once.
    people.forEach((p) => byMobile.set(p.mobile, (byMobile.get(p.mobile) ?? new Set()).add(p.companyId)));
    expect([...byMobile.values()].some((s) => s.size > 1)).toBe(true);
  });
});

describe('serving the built app', () => {
  // A small build of the shape Vite writes: the page, a hashed script under assets/, a favicon.
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
  let dist: string;
  let served: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'pelora-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Pelora</title><script type="module" src="./assets/index-B2x9Qa.js"></script>');
    writeFileSync(path.join(dist, 'assets', 'index-B2x9Qa.js'), script);
    writeFileSync(path.join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    ({ app: served } = await buildServer({ distDir: dist, modules: [probe], log: () => {} }));
    origin = await served.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await served.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Redirects are not followed, so the tests can see the redirect reply itself and its location.
  const get = (pathname: string, headers: Record<string, string> = {}) => fetch(`${origin}${pathname}`, { redirect: 'manual', headers });

  // The hashed name changes with the content, so that file may be kept for 31,536,000 seconds (365
  // days) unasked. The others keep their names across builds; `no-cache` lets a browser store them
  // but makes it check before each use.
  it.each([
    ['a hashed asset', 'public, max-age=31536000, immutable', '/dist/assets/index-B2x9Qa.js'],
    ['the page at the folder', 'no-cache', '/dist/'],
    ['the page by name', 'no-cache', '/dist/index.html'],
    ['the favicon, which has no hash', 'no-cache', '/dist/favicon.svg'],
  ])('caches %s as "%s"', async (_name, cache, pathname) => {
    const res = await get(pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // An immutable 404 could stay in a cache for a year, even after the file exists.
  it('keeps nothing of an asset that is not there', async () => {
    const res = await get('/dist/assets/index-Gone00.js');
    expect(res.status).toBe(404);
    expect(res.headers.get('cache-control') ?? '').not.toMatch(/immutable/);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses with %s when the browser accepts it', async (encoding, decode) => {
    // Node's own request, which leaves the body as it came over the wire.
    const { get: request } = await import('node:http');
    const raw = await new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>((resolve, reject) => {
      request(`${origin}/dist/assets/index-B2x9Qa.js`, { headers: { 'accept-encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
    expect(raw.encoding).toBe(encoding);
    // Without `Vary` a shared cache could hand a compressed copy to a browser that did not ask for
    // that encoding.
    expect(raw.vary).toMatch(/accept-encoding/i);
    expect(raw.body.length).toBeLessThan(script.length / 2);
    expect(decode(raw.body).toString()).toBe(script);
  });

  it('sends the file as it is to a browser that accepts no compression', async () => {
    // `identity` has to be asked for, as Node's `fetch` otherwise offers compression by itself.
    const res = await get('/dist/assets/index-B2x9Qa.js', { 'accept-encoding': 'identity' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(script);
  });

  // The trailing slash matters because the page names its script as "./assets/...": from "/dist"
  // that would resolve to "/assets/...", from "/dist/" to the right folder. The query has to
  // survive the redirect.
  it.each([
    ['"/dist"', '/dist', '/dist/'],
    ['"/dist" with its query', '/dist?userId=u003', '/dist/?userId=u003'],
    ['"/"', '/', '/dist/'],
  ])('leads %s to the app', async (_name, pathname, location) => {
    const res = await get(pathname);
    expect([301, 302]).toContain(res.status);
    expect(res.headers.get('location')).toBe(location);
  });

  it.each([
    ['a hashed asset', '/dist/assets/index-B2x9Qa.js'],
    ['the page', '/dist/'],
    ['the page by name', '/dist/index.html'],
    ['a redirect', '/dist'],
    ['a file that is not there', '/dist/nothing.png'],
    ['an unknown endpoint', '/path_mobile/no/such'],
    ['an answer to a signed-out call', '/path_mobile/probe/echo'],
    ['an open endpoint', '/path_mobile/probe/signIn'],
  ])('marks %s nosniff, with a referrer policy, and not to be framed by any page', async (_name, pathname) => {
    const res = await get(pathname);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    // The header carries only the directive a meta element cannot; an exact match means any
    // directive added to it must be added here too.
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});
