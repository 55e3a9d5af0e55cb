import type { ReactNode } from 'react';
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './SignInView.native';
import type * as Web from './SignInView.web';
import type { SignInViewProps } from './types';
export type { SignInViewProps } from './types';
export { SignInView, signInRedirectUri } from './SignInView';

export interface SignInPlatform {
  SignInView(props: SignInViewProps): ReactNode;
  // Where the authorization server sends the browser back: the app's own address on a
  // phone, the web build's callback page in a browser.
  signInRedirectUri(appRedirectUri: string): string;
}
export type SignInVariants = Checked<VariantsAgree<SignInPlatform, typeof Native, typeof Web>>;
