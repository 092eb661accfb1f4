import type { AxiosStatic } from 'axios';
import { loadOnce } from '../../platform/load_once';

/**
 * The HTTP library, fetched at its first use, or ahead of it once the first
 * screen is drawn: no request is made on the way to that screen, so the library
 * stays out of the code that screen waits for. A fetch that failed is tried
 * again at the next use.
 */
export const loadHttpLibrary: () => Promise<AxiosStatic> = loadOnce(() => import('axios').then((module) => module.default));
