// The screen kit's toast, with its styles: what shell/toast.ts fetches when the first toast or
// overlay is due. The same module the screens' `showToast` comes from, so there is one toast on
// the screen.
import './toastStyles.css';

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call';
