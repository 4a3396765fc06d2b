// Opening an approval that waits for the user's decision from a home page's short list: the row's
// history goes to the store for the decision page's timeline, and the decision page opens on it.
import { useRouter } from 'vue-router';
import { useStore } from '../../store';
import type { ApproveVo } from '../../api/types';

export function useOpenApproval(): (row: ApproveVo) => void {
  const store = useStore();
  const router = useRouter();
  return (row) => {
    store.saveHistory(row.historys);
    void router.push({
      path: '/apvleave',
      query: { type: row.objectType, objid: row.objectId, titlename: row.objectTitle },
    });
  };
}
