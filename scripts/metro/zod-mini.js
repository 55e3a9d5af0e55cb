// The parts of the validation library that the app calls. The bundles take them from
// a tree-shaken build of this file (metro.config.js): the library's own entry re-exports
// everything it has, which Metro cannot leave out. A name missing here is undefined in
// the bundles, so zod-mini.test.ts checks the list against the app's calls.
export { array, boolean, int, literal, looseObject, minLength, nullable, nullish, number, optional, record, safeParse, string, tuple, union } from 'zod/mini';
