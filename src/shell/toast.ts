// The screen kit's toast, which also draws the loading overlay of every request, is fetched with
// its styles when it is first needed rather than with the app's entry: the sign-in screen can be
// drawn before it arrives, and a toast is never drawn without its styles.
type ToastKit = typeof import('./toastKit');

let kit: Promise<ToastKit> | undefined;

function load(): Promise<ToastKit> {
  kit ??= import('./toastKit');
  return kit;
}

/** The loading overlay of a request: the text in the middle, taps on the screen held back. */
export function showOverlay(text: string): void {
  void load().then((toast) => toast.showLoadingToast({ message: text, forbidClick: true, duration: 0 }));
}

/** Closes the overlay and any toast a screen left open; nothing to do before the kit has come. */
export function closeToasts(): void {
  if (kit) void kit.then((toast) => toast.closeToast());
}

/** A short message in the middle of the screen (where the runtime has no toast of its own). */
export function showMessage(text: string): void {
  void load().then((toast) => toast.showToast(text));
}
