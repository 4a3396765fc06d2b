// Opening a row of an application or approval list (this feature's two lists, the home pages'
// short lists): the row's history goes to the store for the timeline of the screen it opens, and
// that screen opens on the row.
import { useRouter, type RouteLocationRaw } from 'vue-router';
import { useStore } from '../../store';
import type { ApproveListRow } from './replies';

export function useOpenRow(): (row: ApproveListRow, to: RouteLocationRaw) => void {
  const store = useStore();
  const router = useRouter();
  return (row, to) => {
    store.saveHistory(row.historys);
    void router.push(to);
  };
}
