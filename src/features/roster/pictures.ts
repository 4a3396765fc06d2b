// The roster's own pictures (not addresses from the server).
import folder from './assets/folder.svg';

/** Stands for a department row. */
export const FOLDER_PICTURE: string = folder;
