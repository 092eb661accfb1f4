/*
 * Renders the disclaimer in the test shell with texts made here, and checks the order and look of
 * its parts, the addresses its links hand to the opener, and where the continue button leads. Some
 * link texts carry blanks or a line break around the address, so that trimmed and untrimmed parts
 * can be told apart by what the opener received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { DisclaimerScreen, disclaimerLinkAddress, disclaimerPartLook } from './disclaimer';

const parts: Record<string, string> = {};
// Part n reads "[n]", so a part out of place shows up in the order check; the four link parts are
// then overwritten.
for (let i = 1; i <= 17; i++) parts[`disclaimer_screen_part_${i}`] = `[${i}]`;
parts['disclaimer_screen_part_2'] = ' https://a.example.org/two';
parts['disclaimer_screen_part_8'] = '  https://a.example.org/eight ';
parts['disclaimer_screen_part_11'] = 'https://a.example.org/eleven\n';
parts['disclaimer_screen_part_13'] = 'javascript:alert(1)';
const texts = { disclaimer: parts, common: { continue: 'Continue' } };

describe('DisclaimerScreen', () => {
  it('runs the seventeen parts in order, bold and link parts as the design gives them', async () => {
    await renderShell({ screens: { '/': DisclaimerScreen }, texts });
    const block = document.querySelector('.kelvo-disclaimer') as HTMLElement;
    // Trimming keeps the blanks of the link texts out of the order check; they matter only for the
    // addresses tested further down.
    expect([...block.children].map((child) => child.textContent?.trim())).toEqual([
      '[1]', 'https://a.example.org/two', '[3]', '[4]', '[5]', '[6]', '[7]', 'https://a.example.org/eight', '[9]', '[10]',
      'https://a.example.org/eleven', '[12]', 'javascript:alert(1)', '[14]', '[15]', '[16]', '[17]',
    ]);
    const looks = [...block.children].map((child) => (child.getAttribute('role') === 'link' ? 'link' : child.tagName === 'B' ? 'bold' : 'plain'));
    // Index 0 is part 1, hence i + 1.
    expect(looks).toEqual(Array.from({ length: 17 }, (_, i) => disclaimerPartLook(i + 1)));
    expect(looks.filter((l) => l === 'bold')).toHaveLength(5);
  });

  it('opens part 2 as it stands and the others trimmed, and refuses what is not a web address', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { opener } = await renderShell({ screens: { '/': DisclaimerScreen }, texts });
    const links = screen.getAllByRole('link');
    for (const link of links) fireEvent.click(link);
    // Lets the promises started by the taps settle before the opener's record is read.
    await act(async () => {});
    // Part 2 goes to the opener with its blank; the script address of part 13 is refused.
    expect(opener.opened).toEqual([' https://a.example.org/two', 'https://a.example.org/eight', 'https://a.example.org/eleven']);
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['Could not launch javascript:alert(1)']);
    expect(disclaimerLinkAddress(2, ' x ')).toBe(' x ');
    errors.mockRestore();
  });

  it('continue replaces the disclaimer by a new home screen', async () => {
    const { names, navigator, move } = await renderShell({ screens: { '/': namedScreen('/'), '/Disclaimer': DisclaimerScreen }, texts });
    // Leaves a single entry on the stack, as after a first start, so Continue must end with a
    // single "/" too.
    await move(() => navigator.replace('/Disclaimer'));
    fireEvent.click(screen.getByText('Continue'));
    expect(names()).toEqual(['/']);
    expect(screen.getByText('screen /')).toBeTruthy();
  });
});
