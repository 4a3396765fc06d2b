// The server actions as store methods: each one hands the store (its `apiUrl`, `user` and
// `approveRecordId`, read at the time of the call) to the action of the same name, so screens call
// `store.verifyPWD(payload)`. Every feature keeps its actions beside its screens and hands them to
// the store itself, in the storeActions.ts beside them: their names and the loader of their module,
// which is loaded on the first call, so the start-up code holds none of them. The store names no
// feature: the actions handed over by the time it is made join it then, and those handed over
// later join it when they come: the sign-in's come with the start-up, every other feature's with
// the rest of the route table, before any of its screens can open.
import type { ActionContext } from '../api/types';

type Action = (ctx: ActionContext, ...args: never[]) => unknown;

/** A module's actions as store methods: the store hands itself to each as its first argument. */
export type StoreMethods<M> = {
  [K in keyof M]: M[K] extends (ctx: ActionContext, ...args: infer P) => Promise<infer R>
    ? (this: ActionContext, ...args: P) => Promise<R>
    : never;
};

/** The names of a module's actions, every one of them and nothing else (checked by the compiler). */
type AllNames<M, N extends readonly (keyof M)[]> = Exclude<keyof M, N[number]> extends never ? N : never;

/**
 * Every server action as a store method. Each storeActions.ts adds its module's to this interface
 * (`declare module` of this file, `interface ServerActions extends StoreMethods<typeof import('./actions')> {}`),
 * so `store.approveAgree(payload)` is typed by the feature's own action.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the features fill it in
export interface ServerActions {}

const loaders: (() => Promise<unknown>)[] = [];
const handed: Record<string, unknown> = {};
/** The stores made so far, which actions handed over later join. */
const made = new Set<Record<string, unknown>>();

/** Loads every feature's actions now (once the first screen is up, so later first calls wait for nothing). */
export function preloadServerActions(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load()));
}

/**
 * Hands a module's actions to the store as methods of the same names (a feature's storeActions.ts
 * does so for its actions.ts). The module is loaded on the first call of one of them. Each name
 * comes once, as a second module of the same name would replace the first without a word. A store
 * made already gets them at once (joinServerActions).
 */
export function provideServerActions<M extends Record<string, Action>, const N extends readonly (keyof M & string)[]>(
  load: () => Promise<M>,
  names: N & AllNames<M, N>,
): void {
  let module: Promise<M> | undefined;
  // A module that failed to arrive (the network was away) is asked again on the next call.
  const loaded = () =>
    (module ??= load().catch((error: unknown) => {
      module = undefined;
      throw error;
    }));
  loaders.push(loaded);
  const methods: Record<string, unknown> = {};
  for (const name of names) {
    // Which modules hand over which names is fixed when the app is built, so any run of the tests
    // shows a fault here: the built app carries no check.
    if (import.meta.env.DEV && name in handed) throw new Error(`server action ${name} handed over twice`);
    methods[name] = handed[name] = function (this: ActionContext, ...args: unknown[]) {
      // The state as it is now, not as it may be once the module has arrived.
      const ctx: ActionContext = { apiUrl: this.apiUrl, user: { ...this.user }, approveRecordId: this.approveRecordId };
      return loaded().then((actions) => (actions[name] as (c: ActionContext, ...a: unknown[]) => unknown)(ctx, ...args));
    };
  }
  for (const store of made) joinTo(store, methods);
}

/** The actions as methods of `store`, bound to it as the store's own are. */
function joinTo(store: Record<string, unknown>, methods: Record<string, unknown>): void {
  for (const [name, method] of Object.entries(methods)) store[name] = (method as (...a: unknown[]) => unknown).bind(store);
}

/** The actions handed over so far. */
export function takeServerActions(): ServerActions {
  return handed as Partial<ServerActions> as ServerActions;
}

/**
 * Gives a store the actions handed over so far and, from now on, those handed over later. Once per
 * store (the store's useStore calls it each time).
 */
export function joinServerActions(store: object): void {
  const methods = store as Record<string, unknown>;
  if (made.has(methods)) return;
  made.add(methods);
  joinTo(methods, handed);
}
