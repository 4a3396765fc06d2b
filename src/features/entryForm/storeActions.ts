// The server actions of the entryForm feature, handed to the store as its methods; their module
// loads on the first call.
import { provideServerActions } from '../../store/serverActions';
import type { StoreMethods } from '../../store/serverActions';

provideServerActions(() => import('./actions'), ['getEntryStaffInfoToEdit', 'saveEntryStaffInfo', 'ocrIdCard']);

declare module '../../store/serverActions' {
  interface ServerActions extends StoreMethods<typeof import('./actions')> {}
}
