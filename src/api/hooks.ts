// The shell's reactions to the traffic of the HTTP client (store mutations, router, loading
// overlay). They live apart from the client, so the start-up code can install them without the
// client itself, which arrives with the first screen's server actions.
export interface HttpHooks {
  setOut(v: '' | 404): void;
  saveHint(text: string): void;
  signedOut(): void;
  showOverlay(text: string): void;
  hideOverlay(): void;
}

const noHooks: HttpHooks = {
  setOut() {},
  saveHint() {},
  signedOut() {},
  showOverlay() {},
  hideOverlay() {},
};

let hooks: HttpHooks = noHooks;

/** Installs the reactions of the shell (store mutations, router, loading toast). */
export function setHttpHooks(next: HttpHooks): void {
  hooks = next;
}

export function currentHooks(): HttpHooks {
  return hooks;
}
