/*
 * Pins how a text is cut into plain and link runs, and how the shown form of a link differs from
 * the address that is opened.
 */
import { describe, expect, it } from 'vitest';
import { linkRuns } from './link_text';

describe('linkRuns', () => {
  it('links web and e-mail addresses, shown without their scheme, a closing period left outside', () => {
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

  // A bare domain name stays text and is joined with the words around it into one run. An empty
  // text gives no run, not an empty one, and an address with http keeps that scheme.
  it.each([
    { text: 'Plain text with example.org and 555 0100.', runs: [{ kind: 'text', text: 'Plain text with example.org and 555 0100.' }] },
    { text: '', runs: [] },
    { text: 'http://a.example.org', runs: [{ kind: 'link', shown: 'a.example.org', address: 'http://a.example.org' }] },
  ])('$text', ({ text, runs }) => {
    expect(linkRuns(text)).toEqual(runs);
  });
});
