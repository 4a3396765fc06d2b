// What both screens of a personal file load: the file itself (again whenever the screen is shown
// for another person), and the viewer's own name for the watermark. A reply that arrives after the
// screen has gone, or after it moved on to another person, is dropped.
import { computed, ref, shallowRef, watch } from 'vue';
import { useRoute } from 'vue-router';
import type { Ref } from 'vue';
import { isOk, logFailure } from '../../shared/reply';
import { useReplyGuard } from '../../shared/useReplyGuard';
import { useStore } from '../../store';
import { fileReplyOf, viewerNameOf, type FileReply } from './replies';
import { personKeyOf, requestFile } from './staffFile';
import type { PersonKey } from './staffFile';

export type FileState = { kind: 'waiting' } | FileReply;

export interface StaffFileLoad {
  state: Ref<FileState>;
  /** The viewer's own name; '' until it arrives (and when it does not). */
  viewerName: Ref<string>;
}

/**
 * Loads the file of the person the query names, and again whenever the screen is shown for
 * another one (or, with `everyQuery`, for any other query): a screen shown again with other query
 * members is kept, not made anew.
 */
export function useStaffFile(screen: string, everyQuery = false): StaffFileLoad {
  const store = useStore();
  const route = useRoute();
  const state = shallowRef<FileState>({ kind: 'waiting' });
  const viewerName = ref('');
  /** Each person loaded is a question of its own; the viewer's name is asked once a visit. */
  const files = useReplyGuard();
  const viewerFresh = useReplyGuard().current();

  store
    .getStaffindex({ userId: store.user.userId })
    .then(({ data }) => {
      if (viewerFresh() && isOk(data)) viewerName.value = viewerNameOf(data);
    })
    .catch((error: unknown) => logFailure('viewer name', error));

  function load(key: PersonKey): void {
    const fresh = files.next();
    state.value = { kind: 'waiting' };
    requestFile(store, key)
      .then(({ data }) => {
        if (fresh()) state.value = fileReplyOf(data);
      })
      .catch((error: unknown) => {
        logFailure('personal file', error);
        if (fresh()) state.value = { kind: 'failed' };
      });
  }

  // Nothing while the route is already another screen's: this one is about to go.
  const visit = computed(() => {
    if (route.name !== screen) return null;
    return everyQuery ? route.fullPath : JSON.stringify(personKeyOf(route.query));
  });
  watch(
    visit,
    (shown) => {
      if (shown !== null) load(personKeyOf(route.query));
    },
    { immediate: true },
  );
  return { state, viewerName };
}
