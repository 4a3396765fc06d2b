// The server actions of the account feature, handed to the store as its methods; their module
// loads on the first call.
import { provideServerActions } from '../../store/serverActions';
import type { StoreMethods } from '../../store/serverActions';

provideServerActions(() => import('./actions'), [
  'sendOTP', 'verifyOTP', 'verifyPWD', 'login', 'resetPassword', 'signUp', 'company', 'modifyPWD', 'logout',
  'getConfigJson',
]);

declare module '../../store/serverActions' {
  interface ServerActions extends StoreMethods<typeof import('./actions')> {}
}
