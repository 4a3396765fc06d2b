// A screen that shows the transfer dialog over itself: the address book and the transfer search.
// The dialog belongs to the person picked on this visit of its host. A host never opens with a
// dialog left over from another visit, and leaving it by any way (a step back, the title-bar menu,
// another screen) takes an open dialog and its person with it, so "发送" only ever sends the
// application to someone picked here and now. A person the dialog has already been sent to (or
// cancelled for) is left alone: the dialog is closed by then.
import { onBeforeRouteLeave } from 'vue-router';
import { emptyPerson, useStore } from '../../store';

export function useTransferDialogHost(): void {
  const store = useStore();

  function dropOpenDialog(): void {
    if (!store.showMask) return;
    store.saveShowmaskBol(false);
    store.getTransferApproverdetail(emptyPerson());
  }

  dropOpenDialog();
  onBeforeRouteLeave(dropOpenDialog);
}
