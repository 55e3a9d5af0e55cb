export type { SignInViewProps } from './types';
export { SignInView, signInRedirectUri } from './SignInView';
