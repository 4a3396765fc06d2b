// The upload of a picture or a file, which several features send, handed to the store as its
// method; its module loads on the first call.
import { provideServerActions } from '../../store/serverActions';
import type { StoreMethods } from '../../store/serverActions';

provideServerActions(() => import('./actions'), ['uploadPicture']);

declare module '../../store/serverActions' {
  interface ServerActions extends StoreMethods<typeof import('./actions')> {}
}
