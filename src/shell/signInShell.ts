// The sign-in screen as index.html paints it before any of the app's own scripts has arrived: the
// title bar, the banner, the tabs, the two fields and the button, with the class names of the
// mounted screen and so with its styles, to the pixel. The page shows it only when it opens at the
// sign-in: a script of the page's own (gateScript, which the build writes as a file of its own)
// marks the document before its body is read, as CSS cannot tell an empty hash from a link such as
// "#/fill?userId=u001", which must not show it. Its fields take what is typed before the app is
// up; the sign-in screen takes that over when it mounts (takeOverShell), and the shell goes.

/**
 * The hash routes that open the sign-in screen: none, "/" (which leads there, with its query) and
 * "/login"; in any case, with or without the leading slash or a trailing one, with any query. The
 * router reads "#login" as "/login" and "#?a=b" as "/?a=b".
 */
export const SIGN_IN_START = /^#?\/?(?:login\/?)?(?:\?.*)?$/i;

/** The class the page's script puts on <html> when it opens at the sign-in; the shell shows then. */
export const SIGN_IN_START_CLASS = 'sign-in-start';

/** Its second class inside WeChat, where the root view has no title bar: nor has the shell then. */
export const NO_TITLE_BAR_CLASS = 'sign-in-start--no-title-bar';

/**
 * The page's script before its body (a file of the build: the page's policy lets no inline script
 * run), given the root view's test for WeChat (WECHAT_AGENT of rootRules.ts). It reads only the
 * address and the user agent, and marks <html> with the classes above.
 */
export function gateScript(weChat: RegExp): string {
  const mark = (name: string) => `document.documentElement.classList.add(${JSON.stringify(name)});`;
  return [
    `if (${String(SIGN_IN_START)}.test(location.hash)) {`,
    `  ${mark(SIGN_IN_START_CLASS)}`,
    `  if (${String(weChat)}.test(navigator.userAgent)) ${mark(NO_TITLE_BAR_CLASS)}`,
    '}',
    '',
  ].join('\n');
}

/** The id of the shell in index.html. */
export const SHELL_ID = 'sign-in-shell';

const paintedShell = () => document.getElementById(SHELL_ID);

/** Whether the page shows its sign-in shell now. */
export function shellShown(): boolean {
  return document.documentElement.classList.contains(SIGN_IN_START_CLASS) && paintedShell() !== null;
}

/**
 * Runs `start` once the frame that shows the shell has been painted (the task after its animation
 * frame), so neither the app's scripts nor their work hold up the first paint; at once when the
 * page shows no shell.
 */
export function afterShellPainted(start: () => void): void {
  if (!shellShown()) {
    start();
    return;
  }
  requestAnimationFrame(() => setTimeout(start, 0));
}

/**
 * Hands what was typed into the shell over to the mounted screen `screen`, and removes the shell.
 * Each field of the screen gets the value of the shell's field with the same placeholder, through
 * an input event, so the screen's own rules for typed text apply to it; the field the person was in
 * gets the focus with the caret (or selection) where it stood, before the shell's field goes, so a
 * phone's keyboard stays up. Nothing happens when there is no shell (any later visit).
 */
export function takeOverShell(screen: HTMLElement): void {
  const shell = paintedShell();
  if (shell === null) return;
  const focused = document.activeElement;
  for (const from of shell.querySelectorAll('input')) {
    const to = [...screen.querySelectorAll('input')].find((input) => input.placeholder === from.placeholder);
    if (to === undefined) continue;
    if (from.value !== '') {
      to.value = from.value;
      to.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (from === focused) {
      to.focus({ preventScroll: true });
      to.setSelectionRange(from.selectionStart, from.selectionEnd, from.selectionDirection ?? undefined);
    }
  }
  shell.remove();
}

/** Removes the shell: the first screen is another one, or the app could not start. */
export function dropShell(): void {
  paintedShell()?.remove();
}
