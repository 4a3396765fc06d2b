// The screen kit's function-call components that screens use beyond the toast. Their styles are
// imported here, next to the calls, so they load with the screens that need them rather than with
// the app's entry.
import 'vant/es/dialog/style';
import 'vant/es/image-preview/style';

export { showConfirmDialog, showDialog, closeDialog } from 'vant/es/dialog';
export { showImagePreview } from 'vant/es/image-preview';
