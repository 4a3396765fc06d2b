// The page's own sign-in shell (index.html) in the test's document, as the page shows it when it
// opens at the sign-in, so a test can type into it the way a person does before the app is up.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SHELL_ID, SIGN_IN_START_CLASS } from '../shell/signInShell';

const PAGE = path.resolve(__dirname, '..', '..', 'index.html');

/** Puts the shell of index.html into the document, shown; returns it. */
export function showPageShell(): HTMLElement {
  const page = new DOMParser().parseFromString(readFileSync(PAGE, 'utf8'), 'text/html');
  const shell = page.getElementById(SHELL_ID);
  if (shell === null) throw new Error(`index.html has no #${SHELL_ID}`);
  document.body.prepend(document.importNode(shell, true));
  document.documentElement.classList.add(SIGN_IN_START_CLASS);
  return document.getElementById(SHELL_ID) as HTMLElement;
}

/** Takes the shell and its mark away again. */
export function removePageShell(): void {
  document.getElementById(SHELL_ID)?.remove();
  document.documentElement.classList.remove(SIGN_IN_START_CLASS);
}

/** The shell's field with this placeholder. */
export function shellField(placeholder: string): HTMLInputElement {
  const field = document.getElementById(SHELL_ID)?.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!field) throw new Error(`the shell has no field "${placeholder}"`);
  return field;
}
