// The load test of `npm run bench` (`-- --only=load` alone): the demo HR server in a process of its
// own (bench/loadServer.ts) on loopback, LOAD_SECONDS at LOAD_CONNECTIONS connections kept alive,
// half of them signing in over and over as a fresh browser would (the password check, then the
// company), the other half asking for a list as a signed-in employee (the address book's people).
// It reports the requests and errors of each, their latency (median, p99, slowest), and the
// server's resident memory and heap before and after, with the sessions it then holds.
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerMemory } from './loadServer.ts';

export const LOAD_SECONDS = 30;
export const LOAD_CONNECTIONS = 50;
/** A request still unanswered after this counts as an error. */
const REQUEST_TIMEOUT_MS = 10_000;

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

const EMPLOYEE = { mobile: '13800000003', password: 'Demo1234', userId: 'u003', companyId: 'c1' };
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

interface Reply {
  status: number;
  body: string;
  cookie: string | undefined;
}

interface Road {
  name: string;
  latencies: number[];
  /** What went wrong, by kind ("HTTP 500", "errorCode 3006", "ECONNRESET"). */
  errors: Map<string, number>;
}

export interface LoadFigures {
  seconds: number;
  connections: number;
  roads: Road[];
  before: ServerMemory;
  after: ServerMemory;
}

function send(agent: Agent, origin: string, method: 'GET' | 'POST', pathname: string, options: { body?: string; cookie?: string } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['content-type'] = FORM;
    if (options.cookie) headers.cookie = options.cookie;
    const req = request(`${origin}${pathname}`, { method, agent, headers, timeout: REQUEST_TIMEOUT_MS }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), cookie: res.headers['set-cookie']?.[0]?.split(';')[0] }),
      );
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(options.body);
  });
}

/** What is wrong with a reply that should be a success, or undefined when it is one. */
function fault(reply: Reply): string | undefined {
  if (reply.status !== 200) return `HTTP ${reply.status}`;
  try {
    const code = (JSON.parse(reply.body) as { errorCode?: unknown }).errorCode;
    return code === '0' ? undefined : `errorCode ${String(code)}`;
  } catch {
    return `a body that is not JSON: ${reply.body.slice(0, 40)}`;
  }
}

/** Sends one request of a road, timing it; resolves with the reply, or undefined when it failed. */
async function timed(road: Road, call: () => Promise<Reply>): Promise<Reply | undefined> {
  const began = performance.now();
  let reply: Reply | undefined;
  let wrong: string | undefined;
  try {
    reply = await call();
    wrong = fault(reply);
  } catch (error) {
    wrong = (error as NodeJS.ErrnoException).code ?? (error as Error).message;
  }
  road.latencies.push(performance.now() - began);
  if (wrong === undefined) return reply;
  road.errors.set(wrong, (road.errors.get(wrong) ?? 0) + 1);
  return undefined;
}

/** A browser without a session signs in: the password check, then the company, in the session it opened. */
async function signIn(agent: Agent, origin: string, road: Road): Promise<string | undefined> {
  const check = `mobile=${EMPLOYEE.mobile}&password=${EMPLOYEE.password}`;
  const checked = await timed(road, () => send(agent, origin, 'POST', '/path_mobile/userMngt/verifyPWD', { body: check }));
  if (!checked?.cookie) return undefined;
  const cookie = checked.cookie;
  const chosen = await timed(road, () => send(agent, origin, 'POST', '/path_mobile/userMngt/user/index', { body: `companyId=${EMPLOYEE.companyId}`, cookie }));
  return chosen ? cookie : undefined;
}

function ask(message: 'memory', child: ReturnType<typeof fork>): Promise<ServerMemory> {
  return new Promise((resolve) => {
    child.once('message', (reply) => resolve(reply as ServerMemory));
    child.send(message);
  });
}

export async function loadFigures(seconds = LOAD_SECONDS, connections = LOAD_CONNECTIONS): Promise<LoadFigures> {
  // The server runs with a collector it may call, so that what it reports is what it keeps.
  const child = fork(path.join(here, 'loadServer.ts'), [], { cwd: root, execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      child.once('message', (message) => resolve((message as { origin: string }).origin));
      child.once('exit', (code) => reject(new Error(`the demo server stopped before it listened (exit code ${String(code)})`)));
    });
    const signIns: Road = { name: 'sign-in (password check, then the company)', latencies: [], errors: new Map() };
    const lists: Road = { name: "list (the address book's people, signed in)", latencies: [], errors: new Map() };
    // A first round wakes the server up (its code compiled, its first session opened) before it is weighed.
    const warm: Road = { name: 'warm-up', latencies: [], errors: new Map() };
    const listCookie = await signIn(agent, origin, warm);
    if (!listCookie || warm.errors.size > 0) throw new Error(`the demo server did not sign in: ${[...warm.errors.keys()].join(', ')}`);
    const listPath = `/path_mobile/staffOrganization/getDeptUserList?userId=${EMPLOYEE.userId}`;
    await timed(warm, () => send(agent, origin, 'GET', listPath, { cookie: listCookie }));
    const before = await ask('memory', child);

    const ends = performance.now() + seconds * 1000;
    const workers = Array.from({ length: connections }, async (_, i) => {
      if (i % 2 === 0) {
        while (performance.now() < ends) await signIn(agent, origin, signIns);
        return;
      }
      const cookie = await signIn(agent, origin, signIns);
      if (!cookie) return;
      while (performance.now() < ends) await timed(lists, () => send(agent, origin, 'GET', listPath, { cookie }));
    });
    await Promise.all(workers);
    const after = await ask('memory', child);
    return { seconds, connections, roads: [signIns, lists], before, after };
  } finally {
    agent.destroy();
    if (child.connected) child.send('close');
  }
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))] ?? 0;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function printLoad(f: LoadFigures): void {
  console.log(`\nload on the demo server (a process of its own, loopback), ${f.seconds} s at ${f.connections} connections:`);
  let total = 0;
  let failed = 0;
  for (const road of f.roads) {
    const sorted = [...road.latencies].sort((a, b) => a - b);
    const errors = [...road.errors].map(([what, n]) => `${n} ${what}`).join(', ');
    const count = [...road.errors.values()].reduce((a, b) => a + b, 0);
    total += sorted.length;
    failed += count;
    console.log(`  ${road.name}`);
    console.log(
      `    ${sorted.length} requests (${(sorted.length / f.seconds).toFixed(0)}/s), errors: ${count === 0 ? 'none' : errors}; ` +
        `latency median ${percentile(sorted, 0.5).toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms, slowest ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
    );
  }
  console.log(`  all: ${total} requests, ${failed === 0 ? 'no errors' : `${failed} ERRORS`}`);
  console.log(
    `  server memory (after a collection): resident ${mb(f.before.rss)} before, ${mb(f.after.rss)} after; ` +
      `heap ${mb(f.before.heapUsed)} before, ${mb(f.after.heapUsed)} after; ${f.after.sessions} sessions held after`,
  );
}
