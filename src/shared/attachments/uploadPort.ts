// The upload's link to the app: the store's upload action and hint, and the screen kit's loading
// overlay (which the HTTP client's hooks also close on every reply).
import { closeToast, showLoadingToast } from 'vant';
import { useStore } from '../../store';
import type { UploadPort } from './upload';

export function useUploadPort(): UploadPort {
  const store = useStore();
  return {
    uploadPicture: (body) => store.uploadPicture(body),
    saveHint: (text) => store.saveHint(text),
    showOverlay: (text) => {
      showLoadingToast({ message: text, forbidClick: true, duration: 0 });
    },
    hideOverlay: () => closeToast(),
  };
}
