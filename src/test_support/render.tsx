/** Shared set-up of the view tests: Ionic in its Android look, jest-dom
 * matchers, a clean DOM after every test, and a small translation instance. */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { createInstance, type i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

export type TranslationFixture = Record<string, unknown>;

export function makeI18n(texts: TranslationFixture = {}, lng = 'en'): i18n {
  const instance = createInstance();
  void instance.init({
    lng,
    fallbackLng: 'en',
    resources: { [lng]: { translation: texts } },
    nsSeparator: false,
    keySeparator: '.',
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

/** Renders inside a translation provider; `rerender` keeps the provider. */
export function renderWithI18n(ui: ReactElement, texts: TranslationFixture = {}, lng = 'en'): RenderResult {
  const instance = makeI18n(texts, lng);
  const wrapper = ({ children }: { children: React.ReactNode }) => <I18nextProvider i18n={instance}>{children}</I18nextProvider>;
  return render(ui, { wrapper });
}

/** Ionic redraws its elements in a later frame; wait for two frames and the
 * tasks after them, so that what it shows is what it settled on. */
export async function settleIonic(): Promise<void> {
  await act(async () => {
    for (let frame = 0; frame < 2; frame++) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  });
}
