// The organisation's server actions (department tree, members, person search), which several
// features use, handed to the store as its methods; their module loads on the first call.
import { provideServerActions } from '../store/serverActions';
import type { StoreMethods } from '../store/serverActions';

provideServerActions(() => import('./organisation'), ['getDeptList', 'getDeptUserList', 'getUserList']);

declare module '../store/serverActions' {
  interface ServerActions extends StoreMethods<typeof import('./organisation')> {}
}
