// The server actions of the analysis feature, handed to the store as its methods; their module
// loads on the first call.
import { provideServerActions } from '../../store/serverActions';
import type { StoreMethods } from '../../store/serverActions';

provideServerActions(() => import('./actions'), ['getStaffAnalysisData']);

declare module '../../store/serverActions' {
  interface ServerActions extends StoreMethods<typeof import('./actions')> {}
}
