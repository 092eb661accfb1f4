import { createContext, useContext } from 'react';
import { couldNotLaunch, type UrlOpener } from '../platform/url_opener';

/** The app shell provides the device's opener; without one, no link can be opened. */
export const UrlOpenerContext = createContext<UrlOpener | null>(null);

const refusingOpener: UrlOpener = {
  canOpen: async () => false,
  open: async (url) => {
    throw couldNotLaunch(url);
  },
};

export function useUrlOpener(): UrlOpener {
  return useContext(UrlOpenerContext) ?? refusingOpener;
}
