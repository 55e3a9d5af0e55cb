// The one message table of the validation library that the app may name; the others
// (most of its size) are never used.
export { default as en } from 'zod/v4/locales/en.js';
