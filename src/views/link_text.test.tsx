/*
 * Exercises address splitting at two levels: through the rendered component, where a click travels
 * by way of the launcher to a substitute opener, and directly on the list of runs. The levels use
 * different options: the component links web addresses only and shows them as written, while the
 * direct calls take the defaults, which also link e-mail addresses and hide schemes. Opening is
 * asynchronous, so checks on its outcome wait for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type UrlOpener } from '../platform/url_opener';
import { renderWithI18n } from '../test_support/render';
import { linkRuns, TextAutoLink } from './link_text';
import { setPlatform } from '../platform/platform';
import { fakePlatform, RecordingUrlOpener } from '../test_support/platform_fakes';

/**
 * The opener must be installed before a click, because the component looks it up through
 * platform() at tap time.
 */
function renderWith(opener: UrlOpener, text: string) {
  setPlatform(fakePlatform({ urlOpener: opener }));
  return renderWithI18n(<TextAutoLink text={text} />);
}

describe('TextAutoLink', () => {
  it('makes only the web address a link, shown as written, and opens it with https in front', async () => {
    const opener = new RecordingUrlOpener();
    const { container } = renderWith(opener, 'Install it from www.example.org/app or write to help@example.org, tel 555 0100.');
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['www.example.org/app']);
    expect(container.textContent).toBe('Install it from www.example.org/app or write to help@example.org, tel 555 0100.');
    fireEvent.click(links[0]!);
    await waitFor(() => expect(opener.opened).toEqual(['https://www.example.org/app']));
  });

  // The scheme test ignores case and is anchored at the start, so an existing scheme, even plain
  // http, is kept as typed.
  it.each([
    { link: 'http://example.org/a', opened: 'http://example.org/a' },
    { link: 'HTTPS://Example.org/B', opened: 'HTTPS://Example.org/B' },
    // A scheme further inside the link does not make the link itself one.
    { link: 'www.example.org/go?to=http://other.org', opened: 'https://www.example.org/go?to=http://other.org' },
  ])('opens $link as $opened', async ({ link, opened }) => {
    const opener = new RecordingUrlOpener();
    renderWith(opener, `See ${link} now`);
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(opener.opened).toEqual([opened]));
  });

  it('reports an address the opener cannot open to the console, and later taps still work', async () => {
    // Each canOpen call takes one entry: the first takes true and answers false, the second takes
    // false and answers true.
    const refusals = [true, false];
    const opened: string[] = [];
    const opener: UrlOpener = {
      canOpen: async () => !(refusals.shift() ?? false),
      open: async (url) => {
        opened.push(url);
      },
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWith(opener, 'www.example.org');
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Could not launch https://www.example.org'));
    // The error has already been logged here, so an empty list shows that open was not called for
    // the refused address.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(opened).toEqual(['https://www.example.org']));
    errors.mockRestore();
  });
});

describe('linkRuns', () => {
  it('links web and e-mail addresses, shown without their scheme, a closing period left outside', () => {
    // Neighbouring non-link tokens are merged, so ". Or " comes back as one text run.
    expect(linkRuns('Read https://kelvo.example.org/guide. Or www.example.org, or write to help@example.org.')).toEqual([
      { kind: 'text', text: 'Read ' },
      { kind: 'link', shown: 'kelvo.example.org/guide', address: 'https://kelvo.example.org/guide' },
      { kind: 'text', text: '. Or ' },
      { kind: 'link', shown: 'www.example.org', address: 'https://www.example.org' },
      { kind: 'text', text: ', or write to ' },
      { kind: 'link', shown: 'help@example.org', address: 'mailto:help@example.org' },
      { kind: 'text', text: '.' },
    ]);
  });

  it.each([
    { text: 'Plain text with example.org and 555 0100.', runs: [{ kind: 'text', text: 'Plain text with example.org and 555 0100.' }] },
    { text: '', runs: [] },
    { text: 'http://a.example.org', runs: [{ kind: 'link', shown: 'a.example.org', address: 'http://a.example.org' }] },
  ])('$text', ({ text, runs }) => {
    expect(linkRuns(text)).toEqual(runs);
  });
});
