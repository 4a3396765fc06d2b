// The server actions of the applications feature, handed to the store as its methods; their module
// loads on the first call.
import { provideServerActions } from '../../store/serverActions';
import type { StoreMethods } from '../../store/serverActions';

provideServerActions(() => import('./actions'), [
  'preAddLeave', 'getLeaveDays', 'isTimeOverlap', 'applyLeave', 'timeOverlap', 'applyOvertime',
  'getPreResignData', 'applyResign',
]);

declare module '../../store/serverActions' {
  interface ServerActions extends StoreMethods<typeof import('./actions')> {}
}
