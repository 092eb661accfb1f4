import { apiBaseUrl } from './ports';

/** The stand-in server's own address, above its API. */
export const serverRoot = apiBaseUrl.replace(/\/api$/, '');

/** A JSON request of the test's own to the stand-in server, with the worker's token where given. */
export async function post(path: string, body: unknown, token?: string): Promise<Response> {
  return postTo(serverRoot, path, body, token);
}

/** The same request to a stand-in server at another address. */
export async function postTo(root: string, path: string, body: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
  return fetch(`${root}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}
