import type { AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | null = null;

/**
 * The HTTP library, fetched at its first use, or ahead of it once the first
 * screen is drawn: no request is made on the way to that screen, so the library
 * stays out of the code that screen waits for. A fetch that failed is tried
 * again at the next use.
 */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  if (loading === null) {
    const attempt = import('axios').then((module) => module.default);
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}
