// Test helpers of the home pages and the yearly records, on the shared test bench (src/test/kit.ts):
// the app's own route rows, a fake native bridge, and stub screens for every place a tap leads.
// These screens only ask with GET, so a request is told by its path and its query members.
import { expect } from 'vitest';
import * as bench from '../../test/kit';
import type { Reply } from '../../test/kit';
import type { RouteRecordRaw } from 'vue-router';
import recordRows from '../records/routes';
import homeRows from './routes';
import { bridgeKey, createFakeBridge } from '../../shell/platform/bridge';
import type { NativeBridge } from '../../shell/platform/bridge';

export interface Sent {
  path: string;
  params: Record<string, string>;
}

type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

const asked = (record: bench.Sent): Sent => ({ path: record.path, params: record.query });

/** Answers GET requests of one path (below the API base); a text body is sent as plain text. */
export function answer(path: string, reply: Answer): void {
  bench.answer('get', path, typeof reply === 'function' ? (record) => reply(asked(record)) : reply);
}

export const sentTo = (path: string): Sent[] => bench.sentTo(path).map(asked);

const targets = [
  '/profile', '/apvleave', '/staffpending', '/allapproval', '/allapply', '/applyleave', '/staffovertime',
  '/salarybill', '/qrcode', '/leave', '/overtime', '/newentry', '/personalFile', '/qualify', '/fund',
  '/analysis', '/resign', '/remindhr',
];
const stubRows: RouteRecordRaw[] = targets.map((path) => ({ path, component: bench.stub(path) }));

export interface MountOptions {
  /** "staff" by default; any other text stands for a role the app does not know. */
  role?: string;
  /** The bridge of the runtime; a fake one by default, `null` for a plain browser. */
  bridge?: NativeBridge | null;
}

export async function mountAt(path: string, options: MountOptions = {}) {
  const bridge = options.bridge === undefined ? createFakeBridge() : options.bridge;
  const { wrapper, router, store } = await bench.mountApp({
    routes: [...homeRows, ...recordRows, ...stubRows],
    at: path,
    user: { userId: 'u7', role: options.role ?? 'staff' },
    provide: bridge ? { [bridgeKey as symbol]: bridge } : {},
  });
  return {
    wrapper,
    router,
    store,
    bridge,
    /** Text of the first element matching the selector. */
    text: (selector: string) => wrapper.find(selector).text(),
    texts: (selector: string) => wrapper.findAll(selector).map((el) => el.text()),
    at: () => ({ path: router.currentRoute.value.path, query: { ...router.currentRoute.value.query } }),
  };
}

/** Every request sent so far went to one of these paths, each once. */
export function expectSentOnce(paths: string[]): void {
  expect(bench.sent.map((s) => s.path).sort()).toEqual([...paths].sort());
}
