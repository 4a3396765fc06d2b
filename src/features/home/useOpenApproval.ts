// Opening an approval that waits for the user's decision from a home page's short list: the row's
// history goes to the store for the decision page's timeline, and the decision page opens on it.
import { useRouter } from 'vue-router';
import { useStore } from '../../store';
import { decisionLocation, rowHistory, type ApproveListRow } from '../approvals';

export function useOpenApproval(): (row: ApproveListRow) => void {
  const store = useStore();
  const router = useRouter();
  return (row) => {
    store.saveHistory(rowHistory(row));
    void router.push(decisionLocation(row));
  };
}
