// The page's script. Opened at the sign-in, the page has painted the sign-in screen itself
// (index.html); the app's start-up (main.ts) begins once that frame is on the screen, so neither
// the app's scripts nor their work hold up the first paint, and what is typed meanwhile is kept.
import './shell/signInShell.css';
import { afterShellPainted, dropShell } from './shell/signInShell';

afterShellPainted(() => {
  import('./main').catch((error: unknown) => {
    // Without the app the shell's fields lead nowhere: the page is left as it would be without it.
    dropShell();
    throw error;
  });
});
