import { loadOnce } from '../../platform/load_once';
import type { ApiProvider } from './api_provider';

type ApiModule = typeof import('./api_provider');

let startSetting: ((api: ApiProvider) => void) | null = null;
const configured = new WeakSet<ApiProvider>();

const loadModule = loadOnce((): Promise<ApiModule> => import('./api_provider'));

/**
 * The server client, fetched at its first use: the way to the first screen makes
 * no request, so the client and the records it reads stay out of the code that
 * screen waits for. The client is given start-up's setting before anyone uses it.
 */
export async function loadApiProvider(): Promise<ApiProvider> {
  const api = (await loadModule()).ApiProvider.instance;
  if (!configured.has(api)) {
    configured.add(api);
    startSetting?.(api);
  }
  return api;
}

/** What start-up gives the client once (its language): applied when the client comes. */
export function configureApiProvider(setting: ((api: ApiProvider) => void) | null): void {
  startSetting = setting;
}
