// Which replies a screen still wants. A reply that arrives after its screen went, or after the
// screen asked again (another query, another person, the next search text), is dropped: it would
// show an earlier question's answer. Each request takes a token before it goes out and looks at it
// when its reply comes.
import { getCurrentScope, onScopeDispose } from 'vue';

/** True while the reply of the request that took it is still wanted. */
export type Fresh = () => boolean;

export interface ReplyGuard {
  /** A token for a new question: every token taken before it goes stale. */
  next(): Fresh;
  /** A token for another request of the question asked last (or of the visit, when none was). */
  current(): Fresh;
  /** Stops waiting for the question asked last, without asking another. */
  drop(): void;
}

/**
 * Every token goes stale when the component that called this goes (or the effect scope it was
 * called in stops: a composable's own scope, as the paged lists are tested in).
 */
export function useReplyGuard(): ReplyGuard {
  let asked = 0;
  let gone = false;
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true;
    });
  }
  const token = (mine: number): Fresh => () => !gone && mine === asked;
  return {
    next: () => token(++asked),
    current: () => token(asked),
    drop() {
      asked += 1;
    },
  };
}
