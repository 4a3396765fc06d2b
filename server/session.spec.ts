// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SessionStore, type Session } from './session.ts';

/** A store on a clock the test moves, with room for `sessions` sessions idle at most `idleMs`. */
function storeOf(sessions: number, idleMs: number) {
  const clock = { now: 1_000_000 };
  return { clock, store: new SessionStore(() => clock.now, { sessions, sessionIdleMs: idleMs }) };
}

const signedIn = (session: Session): Session => Object.assign(session, { userId: 'u001', companyId: 'c1' });

describe('sessions', () => {
  it('drop one left idle for longer than the idle time; each use starts the time again', () => {
    const { clock, store } = storeOf(10, 60_000);
    const used = store.create();
    const left = store.create();
    clock.now += 50_000;
    expect(store.get(used.id)).toBe(used);
    clock.now += 10_001;
    expect(store.get(left.id)).toBeUndefined();
    expect(store.get(used.id)).toBe(used);
    clock.now += 60_001;
    expect(store.get(used.id)).toBeUndefined();
    expect(store.size).toBe(0);
  });

  it('are at most as many as the bound: a new one drops the least recently used without a sign-in', () => {
    const { clock, store } = storeOf(3, 60_000);
    const person = signedIn(store.create());
    clock.now += 1;
    const a = store.create();
    clock.now += 1;
    const b = store.create();
    clock.now += 1;
    store.get(a.id);
    const c = store.create();
    expect(store.size).toBe(3);
    expect([person, a, b, c].map((s) => store.get(s.id) === s)).toEqual([true, true, false, true]);
  });

  it('drop the least recently used signed-in one once every session is signed in', () => {
    const { clock, store } = storeOf(2, 60_000);
    const first = signedIn(store.create());
    clock.now += 1;
    const second = signedIn(store.create());
    clock.now += 1;
    store.get(first.id);
    const third = store.create();
    expect([first, second, third].map((s) => store.get(s.id) === s)).toEqual([true, false, true]);
  });
});
