/** Where the backend server lives: a build setting, whose path is "/api". */
export const API_PATH = '/api';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Checks and normalises the configured server address. The access token and
 * persons' health data travel to it, so it must be HTTPS; plain HTTP is
 * accepted only to this machine, and never in a production build. An address
 * given without a path gets "/api".
 */
export function resolveApiBaseUrl(raw: string | undefined | null, production: boolean): string {
  const text = (raw ?? '').trim();
  if (text === '') throw new Error('No server address is configured (VITE_API_BASE_URL)');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('The configured server address is not a valid URL');
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error('The configured server address must not carry credentials');
  }
  if (url.search !== '' || url.hash !== '') {
    throw new Error('The configured server address must not carry a query or a fragment');
  }
  if (url.protocol === 'http:') {
    if (production) throw new Error('A production build needs an HTTPS server address');
    if (!isLoopback(url.hostname)) throw new Error('Plain HTTP is allowed only to this machine');
  } else if (url.protocol !== 'https:') {
    throw new Error('The server address must use HTTPS');
  }
  const path = url.pathname.replace(/\/+$/, '');
  return `${url.origin}${path === '' ? API_PATH : path}`;
}

/** The server's origin (scheme, host and port) of a resolved base URL, for
 * pages of the server that live beside the API, such as "/pwd". */
export function serverOrigin(baseUrl: string): string {
  return new URL(baseUrl).origin;
}

/** The address this build was configured with; null when it is missing or
 * refused, so that requests fail with the reason instead of the app. */
export function configuredApiBaseUrl(): { url: string | null; problem: string | null } {
  try {
    // Outside a Vite build (Node scripts) there is no import.meta.env.
    const env = import.meta.env as ImportMetaEnv | undefined;
    return { url: resolveApiBaseUrl(env?.VITE_API_BASE_URL as string | undefined, env?.PROD === true), problem: null };
  } catch (error) {
    return { url: null, problem: error instanceof Error ? error.message : String(error) };
  }
}
