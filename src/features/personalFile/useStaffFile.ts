// What both screens of a personal file load: the file itself (again whenever the screen is shown
// for another person), and the viewer's own name for the watermark. A reply that arrives after the
// screen has gone, or after it moved on to another person, is dropped.
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue';
import { useRoute } from 'vue-router';
import type { Ref } from 'vue';
import { isOk, isRecord, logFailure } from '../../shared/reply';
import { textOf } from '../../shared/rosterTemplate/model';
import { useStore } from '../../store';
import { isNotInRoster, personKeyOf, readStaffFile, requestFile } from './staffFile';
import type { PersonKey, StaffFile } from './staffFile';

export type FileState =
  | { kind: 'waiting' }
  | { kind: 'ready'; file: StaffFile }
  | { kind: 'notInRoster' }
  /** Refused or failed: the hint banner or the time-out screen has said why. */
  | { kind: 'failed' };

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
  let ticket = 0;
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
    ticket += 1;
  });

  store
    .getStaffindex({ userId: store.user.userId })
    .then(({ data }) => {
      if (!gone && isOk(data)) viewerName.value = textOf(data.staffName);
    })
    .catch((error: unknown) => logFailure('viewer name', error));

  function load(key: PersonKey): void {
    const mine = ++ticket;
    state.value = { kind: 'waiting' };
    requestFile(store, key)
      .then(({ data }) => {
        if (mine !== ticket) return;
        const reply: unknown = data;
        if (!isRecord(reply)) state.value = { kind: 'failed' };
        else if (isOk(reply)) state.value = { kind: 'ready', file: readStaffFile(reply) };
        else state.value = isNotInRoster(reply) ? { kind: 'notInRoster' } : { kind: 'failed' };
      })
      .catch((error: unknown) => {
        logFailure('personal file', error);
        if (mine === ticket) state.value = { kind: 'failed' };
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
