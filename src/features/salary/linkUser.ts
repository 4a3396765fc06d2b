// Who reads the slips of a salary link that names no user.
import type { MainStore } from '../../store';

/**
 * Nobody: the slip screens then send an empty user id beside the pay record, which the one-time
 * code has proved. That holds for this run only. The signed-in user kept on the device ("userMsg")
 * is left as it is, so opening a salary link on a phone where someone is signed in does not sign
 * them out of the app for good; the next start restores them.
 */
export function readLinkAsNobody(store: MainStore): void {
  store.setCurUser({ userId: '', role: 'staff' }, { remember: false });
}
