// The small build of exifr carries the orientation reader we need, without the full parser.
declare module 'exifr/dist/mini.esm.mjs' {
  export { orientation } from 'exifr';
}
