// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SessionStore, type Session } from './session.ts';

/** A store on a clock the test moves, with room for `sessions` sessions idle at most `idleMs`. */
function storeOf(sessions: number, idleMs: number) {
  // The store reads the time through a closure over this object, so a test that raises `clock.now`
  // ages sessions without waiting.
  const clock = { now: 1_000_000 };
  return { clock, store: new SessionStore(() => clock.now, { sessions, sessionIdleMs: idleMs }) };
}

/** What a sign-in does to its session while its request is handled. */
function signIn(store: SessionStore, session: Session): Session {
  // Setting `userId` changes the session's kind but not the map that holds it; `settle` does that
  // move.
  Object.assign(session, { userId: 'u001', companyId: 'c1' });
  store.settle(session);
  return session;
}

describe('sessions', () => {
  it('drop one left idle for longer than the idle time; each use starts the time again', () => {
    const { clock, store } = storeOf(10, 60_000);
    const used = store.create();
    const left = store.create();
    clock.now += 50_000;
    expect(store.get(used.id)).toBe(used);
    // `left` is now 60,001 ms idle, one past the limit, while `used` counts only 10,001 since its
    // last `get`.
    clock.now += 10_001;
    expect(store.get(left.id)).toBeUndefined();
    expect(store.get(used.id)).toBe(used);
    clock.now += 60_001;
    expect(store.get(used.id)).toBeUndefined();
    expect(store.size).toBe(0);
  });

  it('are at most as many as the bound of each kind: a new one drops the least recently used of its kind', () => {
    const { clock, store } = storeOf(2, 60_000);
    const person = signIn(store, store.create());
    clock.now += 1;
    const a = store.create();
    clock.now += 1;
    const b = store.create();
    clock.now += 1;
    // This use moves `a` behind `b`, so creating `c` with two anonymous sessions held drops `b`;
    // `person` counts against the other bound.
    store.get(a.id);
    const c = store.create();
    expect(store.size).toBe(3);
    expect([person, a, b, c].map((s) => store.get(s.id) === s)).toEqual([true, true, false, true]);
  });

  it('drop the least recently used signed-in one for a sign-in past the bound, and none that is not signed in', () => {
    const { clock, store } = storeOf(2, 60_000);
    const first = signIn(store, store.create());
    clock.now += 1;
    const second = signIn(store, store.create());
    clock.now += 1;
    const waiting = store.create();
    store.get(first.id);
    // `third` starts beside `waiting`, within the anonymous bound of two. Settling it finds
    // `second` and `first` signed in, and `second` goes because `first` was just used.
    const third = signIn(store, store.create());
    expect([first, second, waiting, third].map((s) => store.get(s.id) === s)).toEqual([true, false, true, true]);
  });
});
