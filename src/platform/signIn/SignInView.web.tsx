import { createElement, useEffect, useRef } from 'react';
import type { SignInViewProps } from './types';

// The web build's own callback page, a static file of the export: it hands its address
// to this window, and that address then takes the same road as the redirect on a phone.
const CALLBACK_PATH = '/auth-callback.html';

export const signInRedirectUri = (_appRedirectUri: string) => `${window.location.origin}${CALLBACK_PATH}`;

export function SignInView({ uri, generation, onAddress, onLoadingChange }: SignInViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onAddress);
  handler.current = onAddress;

  useEffect(() => {
    const onMessage = (event: MessageEvent<unknown>) => {
      // Only our own callback page, inside this very frame, may report an address.
      if (event.origin !== window.location.origin || event.source !== frame.current?.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (typeof data !== 'object' || data?.type !== 'tirlo-sign-in' || typeof data.url !== 'string') return;
      handler.current(data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => onLoadingChange(true), [generation, onLoadingChange]);

  return createElement('iframe', {
    key: generation,
    ref: frame,
    src: uri,
    title: 'tirlo',
    'data-testid': 'sign-in-view',
    // No navigation of the app's window from inside; links that open a new window get a tab.
    sandbox: 'allow-forms allow-scripts allow-same-origin allow-popups',
    referrerPolicy: 'no-referrer',
    onLoad: () => onLoadingChange(false),
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}
