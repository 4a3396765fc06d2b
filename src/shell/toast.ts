// The screen kit's toast, which also draws the loading overlay of every request, is fetched when
// it is first needed rather than with the app's entry: the sign-in screen can be drawn before it
// arrives. Its styles stay in the entry (main.ts), so a toast a screen shows is never unstyled.
type ToastKit = Pick<typeof import('vant/es/toast/function-call'), 'showLoadingToast' | 'closeToast' | 'showToast'>;

let kit: Promise<ToastKit> | undefined;

function load(): Promise<ToastKit> {
  // The same module the screens' `showToast` comes from, so there is one toast on the screen.
  kit ??= import('vant/es/toast/function-call').then(({ showLoadingToast, closeToast, showToast }) => ({
    showLoadingToast,
    closeToast,
    showToast,
  }));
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
