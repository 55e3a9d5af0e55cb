// pngjs's self-contained browser build has the same API as the package itself.
declare module 'pngjs/browser' {
  export { PNG } from 'pngjs';
}
