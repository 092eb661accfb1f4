import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { Person } from '../data/model/person';
import { settleIonic } from '../test_support/render';
import { HomeScreen, JAPANESE_NOTICE, JAPANESE_NOTICE_MS } from './home';

// The model comes just after the first frame; a test can hold it back, as a slow start would.
const model = vi.hoisted(() => ({ arrival: null as Promise<void> | null }));
vi.mock('../data/repository/repository', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../data/repository/repository')>();
  return {
    ...actual,
    isRepositoryModelLoaded: () => model.arrival === null && actual.isRepositoryModelLoaded(),
    loadRepositoryModel: () => model.arrival ?? actual.loadRepositoryModel(),
  };
});

const texts = {
  handbook_app: 'Handbook',
  home: { description: 'About the app', training_tool: 'Training', further: 'More' },
  common: { change_language: 'Language?' },
};

const screens = {
  '/': HomeScreen,
  '/Disclaimer': namedScreen('/Disclaimer'),
  '/Start': namedScreen('/Start'),
  '/Further/Information': namedScreen('/Further/Information'),
};

const notFirstRun = { is_first_load: 'false' };

afterEach(() => {
  model.arrival = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.documentElement.lang = '';
  document.documentElement.dir = '';
});

describe('HomeScreen', () => {
  it('on the first run gives way to the disclaimer, writes the flag, and loads nothing more', async () => {
    let tokenReads = 0;
    const { names, preferences, api } = await renderShell({
      screens,
      texts,
      language: 'ja',
      secrets: { ACCESS_TOKEN: 'stored' },
      beforeRender: (repository) => {
        const read = repository.getAccessToken.bind(repository);
        repository.getAccessToken = () => {
          tokenReads++;
          return read();
        };
      },
    });
    await waitFor(() => expect(names()).toEqual(['/Disclaimer']));
    await waitFor(() => expect(preferences.values.get('is_first_load')).toBe('false'));
    expect(tokenReads).toBe(0);
    expect(api.token).toBeNull();
    expect(screen.queryByText(JAPANESE_NOTICE)).toBeNull();
  });

  it('after the first run stays, reloads the token into the server client and offers its two buttons', async () => {
    const { names, api, navigator, repository, move } = await renderShell({ screens, texts, preferences: notFirstRun, secrets: { ACCESS_TOKEN: 'stored' } });
    await waitFor(() => expect(api.token).toBe('stored'));
    expect(names()).toEqual(['/']);
    expect(screen.getByText('Handbook')).toBeTruthy();
    expect(screen.getByText('About the app')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();

    // Training always starts with a new placeholder person, even over a real one.
    const real = new Person();
    repository.setCurrentPerson(real);
    fireEvent.click(screen.getByText('Training'));
    expect(names()).toEqual(['/', '/Start']);
    expect(repository.isTrainingSession).toBe(true);
    expect(repository.currentPerson).not.toBe(real);
    expect(repository.currentPerson?.patientPersonalInfo.name).toBe('-');

    await move(() => navigator.pop());
    fireEvent.click(screen.getByText('More'));
    expect(names()).toEqual(['/', '/Further/Information']);
  });

  it('takes a tap on the training button that comes before the model to wait for it, and to go on only while home is in view', async () => {
    const { names, navigator, repository, move } = await renderShell({ screens, texts, preferences: notFirstRun });
    let arrive = () => {};
    model.arrival = new Promise((resolve) => (arrive = resolve));
    fireEvent.click(screen.getByText('Training'));
    expect(names()).toEqual(['/']);
    await act(async () => arrive());
    expect(names()).toEqual(['/', '/Start']);
    expect(repository.isTrainingSession).toBe(true);
    expect(repository.currentPerson?.patientPersonalInfo.age).toBe(61);

    // The worker moved on meanwhile: the late arrival neither pushes over that screen nor switches training on.
    await move(() => navigator.pop());
    repository.setIsTraining(false);
    model.arrival = new Promise((resolve) => (arrive = resolve));
    fireEvent.click(screen.getByText('Training'));
    fireEvent.click(screen.getByText('More'));
    await act(async () => arrive());
    expect(names()).toEqual(['/', '/Further/Information']);
    expect(repository.isTrainingSession).toBe(false);
    expect(repository.currentPerson).toBeNull();
  });

  it('in Japanese shows the fixed notice on every loading, for four seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigator, move } = await renderShell({ screens, texts, language: 'ja', preferences: notFirstRun });
    const notice = await screen.findByRole('status');
    expect(notice.textContent).toBe(JAPANESE_NOTICE);
    await act(async () => {
      vi.advanceTimersByTime(JAPANESE_NOTICE_MS + 10);
    });
    expect(screen.queryByRole('status')).toBeNull();
    // A new home screen loads again, and shows it again.
    await move(() => {
      navigator.push('/');
    });
    expect(await screen.findByRole('status')).toBeTruthy();
  });

  it('switches the language from its dialog: saved, configured, translated and the app redrawn, the stack kept', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { names, preferences, repository, i18n } = await renderShell({ screens, texts, preferences: notFirstRun });
    fireEvent.click(document.querySelector('.kelvo-language-button') as HTMLElement);
    await settleIonic();
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('heading').textContent).toBe('Language?');
    expect(screen.getByRole('dialog').querySelectorAll('ion-button')).toHaveLength(8);
    expect(dialog.queryByText('日本')).toBeNull();

    fireEvent.click(dialog.getByText('عربي'));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(preferences.values.get('language')).toBe('ar');
    expect(repository.getConfiguredLanguage()).toBe('ar');
    expect(i18n.language).toBe('ar');
    expect(document.documentElement.lang).toBe('ar');
    expect(log).toHaveBeenCalledWith('Changing locale to ar');
    expect(names()).toEqual(['/']);
  });

  it('closes the language dialog on a tap outside it, changing nothing', async () => {
    const { names, preferences } = await renderShell({ screens, texts, preferences: notFirstRun });
    fireEvent.click(document.querySelector('.kelvo-language-button') as HTMLElement);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['/']);
    expect(preferences.values.has('language')).toBe(false);
  });
});
