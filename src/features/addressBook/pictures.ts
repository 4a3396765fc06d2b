// The address book's own pictures (not addresses from the server).
import folder from './assets/folder.svg';
import noResult from './assets/no-result.svg';

/** Stands for a department row. */
export const FOLDER_PICTURE: string = folder;
/** Shown when a search finds nobody. */
export const NO_RESULT_PICTURE: string = noResult;
