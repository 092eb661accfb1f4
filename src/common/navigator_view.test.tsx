/*
 * Mounts the real navigator view over a table of three routes, moves it through the navigator, and
 * reads the DOM for what stays mounted, what is hidden and what takes taps. Each test calls setUp,
 * which starts with '/' on the stack and returns the navigator; pushes and pops run inside act so
 * that the view has redrawn before the next check. The click count is the evidence for kept state:
 * a remounted screen would be back at "count 0".
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { Component, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../resources/app_route_names';
import { InstructionsArguments, ResultArguments } from './arguments';
import { Navigator } from './navigator';
import { NavigatorView, useRouteArgs } from './navigator_view';
import { makeI18n } from '../test_support/render';

/**
 * The count lives in component state alone, so it tells a kept instance from a new one.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

function NeedsResult() {
  const args = useRouteArgs(ResultArguments);
  return <div>result {args?.title ?? 'none'}</div>;
}

/** Whatever no screen catches blanks the whole view: the test sees its message. */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

function setUp() {
  const screens: Record<string, () => ReactNode> = { '/': Counter, '/Other': () => <div>other</div>, '/Result': NeedsResult };
  const navigator = new Navigator({ isRoute: (name) => name in screens, exitApp: vi.fn() });
  const texts = { screen_error: { message: 'This page could not be shown.' }, common: { home: 'Home' } };
  render(
    <I18nextProvider i18n={makeI18n(texts)}>
      <Boundary>
        <NavigatorView navigator={navigator} screenFor={(name) => screens[name]} />
      </Boundary>
    </I18nextProvider>,
    // As the app's root: what a boundary catches, it reports itself.
    { onCaughtError: () => {} },
  );
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps a covered screen mounted and hidden, with its state, until it is shown again', () => {
    const navigator = setUp();
    fireEvent.click(screen.getByText('count 0'));
    act(() => {
      navigator.push('/Other' as AppRoute);
    });
    // The covered page is still in the document. The same element is checked again after the pop,
    // which shows that it was uncovered rather than rebuilt.
    const home = document.querySelector('[data-route="/"]') as HTMLElement;
    expect(home.classList.contains('ion-page-hidden')).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    act(() => {
      navigator.pop();
    });
    expect(home.classList.contains('ion-page-hidden')).toBe(false);
    expect(screen.getByText('count 1')).toBeTruthy();
    // A new push of the same route is a fresh screen.
    act(() => {
      navigator.push('/');
    });
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('hands a screen its record, and refuses a record of another kind', () => {
    const navigator = setUp();
    const args = new ResultArguments({ title: 't', resultTitle: 'r', color: 0, image: 'i', result: 'x', backWidgetRoute: '/', nextWidgetRoute: '/' });
    act(() => {
      navigator.push('/Result', args);
    });
    expect(screen.getByText('result t')).toBeTruthy();
  });

  it('shows a screen that cannot be drawn as a short message with the way home, in its own place only', () => {
    const navigator = setUp();
    fireEvent.click(screen.getByText('count 0'));
    // Installed just before the failing push, so the recorded calls belong to that failure.
    // React's own report is silenced in setUp, which leaves exactly one call to expect.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      // @ts-expect-error: a record of another kind, which only a bug could hand over
      navigator.push('/Result', new InstructionsArguments({ mode: 'ASSESS' }));
    });
    const failed = document.querySelector('[data-route="/Result"]') as HTMLElement;
    expect(failed).toHaveTextContent('This page could not be shown.');
    // useRouteArgs throws with this text. Finding it would mean the error had passed the screen's
    // own boundary and reached the outer one, which prints messages.
    expect(screen.queryByText('/Result expects ResultArguments as its arguments')).toBeNull();
    // Logged by its kind only: the message of a failure can hold a person's data.
    expect(error.mock.calls).toEqual([['A screen could not be drawn:', 'TypeError']]);
    error.mockRestore();
    // The way home takes the failed screen's place; the screen below kept its state.
    fireEvent.click(within(failed).getByText('Home'));
    // Home replaces the top entry, so ['/', '/Result'] becomes ['/', '/'] with the length
    // unchanged, and a single pop uncovers the first screen.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/']);
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('ignores taps on a screen still coming in, and takes them once it is in', async () => {
    // The browser's enter animation, which the test finishes by hand.
    let finish: () => void = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // One pending animation keeps the hold on; an empty list would release it at once.
    const getAnimations = vi.fn(() => [{ finished }] as unknown as Animation[]);
    // Must be in place before setUp, because a page asks for its animations as it mounts. Being
    // configurable is what lets the cleanup delete it.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { value: getAnimations, configurable: true });
    try {
      const navigator = setUp();
      act(() => {
        navigator.push('/');
      });
      // Both pages carry the route '/', in stack order, so index 1 is the pushed one.
      const entering = document.querySelectorAll('[data-route="/"]')[1] as HTMLElement;
      expect(entering.classList.contains('kelvo-page-entering')).toBe(true);
      const counter = entering.querySelector('button') as HTMLElement;
      fireEvent.click(counter);
      expect(counter.textContent).toBe('count 0');
      // The release runs in promise callbacks after finish, so the async act lets them and the
      // state change settle before the class is read.
      await act(async () => {
        finish();
        await finished;
      });
      expect(entering.classList.contains('kelvo-page-entering')).toBe(false);
      fireEvent.click(counter);
      expect(counter.textContent).toBe('count 1');
    } finally {
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });
});
