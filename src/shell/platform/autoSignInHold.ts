// Kept apart from the protected storage itself, which only the sign-in screen needs: the title
// bar's sign-out sets the hold and is part of the app's entry.
//
// Right after a sign-out the sign-in screen fills in the remembered sign-in but must not use it by
// itself: a sign-out has to sign out. The hold lasts for the next visit of the sign-in screen only.
let autoSignInHeld = false;

/** Called on sign-out: the next sign-in screen does not sign in automatically. */
export function holdAutoSignIn(): void {
  autoSignInHeld = true;
}

/** Whether the automatic sign-in is held, releasing the hold. */
export function takeAutoSignInHold(): boolean {
  const held = autoSignInHeld;
  autoSignInHeld = false;
  return held;
}
