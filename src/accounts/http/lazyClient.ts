import type { AxiosInstance } from 'axios';
import { firstScreenDrawn } from '../../platform/splash';
import type { HttpClient, HttpClientDeps } from './httpClient';

type Method = keyof HttpClient;
const METHODS: Method[] = ['get', 'post', 'put', 'patch', 'delete', 'request'];

const loaders = new WeakMap<HttpClient, () => Promise<AxiosInstance>>();

// The client of a store, made on its first request: the HTTP library and the client's
// own code load then, and not before the first screen is drawn, which needs no request.
export function createLazyHttpClient(deps: HttpClientDeps): HttpClient {
  let real: Promise<AxiosInstance> | undefined;
  const load = () => (real ??= firstScreenDrawn()
    .then(() => import('./httpClient'))
    .then(({ createHttpClient }) => createHttpClient(deps)));
  const forward = (method: Method) => (...args: unknown[]) => load().then((c) => (c[method] as (...a: unknown[]) => Promise<unknown>)(...args));
  const client = Object.fromEntries(METHODS.map((method) => [method, forward(method)])) as unknown as HttpClient;
  loaders.set(client, load);
  return client;
}

// The client behind a lazy one, loaded if it is not yet (for tests that watch its requests).
export function loadedHttpClient(client: HttpClient): Promise<AxiosInstance> {
  const load = loaders.get(client);
  if (!load) throw new Error('not a lazy HTTP client');
  return load();
}
