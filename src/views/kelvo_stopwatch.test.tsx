/*
 * Runs both stopwatches, alone and under a navigator, against a fake clock. Advancing that clock
 * moves the measured time and the display's refresh timer together, so exact readings can be
 * expected and live timers counted. Two results are checked separately: the text drawn at the last
 * tick, and the duration given to onStop, which is read straight from the stopwatch.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../platform/clock';
import { renderWithI18n } from '../test_support/render';
import { KelvoStopwatch, type Duration } from './kelvo_stopwatch';
import { KelvoSmallStopwatch } from './kelvo_small_stopwatch';
import { Navigator } from '../common/navigator';
import { NavigatorView } from '../common/navigator_view';
import { FakeClock } from '../test_support/platform_fakes';

const texts = { common: { start: 'Start', stop: 'Stop', reset: 'Reset' } };
let fake: FakeClock;

// The fake must be in place before a render, because the display takes its timer from the current
// clock when it mounts.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
// Without this the fake would stay installed for later tests.
afterEach(() => setClock(systemClock));

// The display shows the last 30-ms tick: times here fall on ticks.
const advance = (ms: number) => act(() => fake.advance(ms));
/**
 * Joins the two spans of the display, such as "01:05:" and "43", into one string.
 */
const display = () => screen.getByRole('timer').textContent;
/**
 * The running label is upper-cased by the component, so the text "Stop" is found as "STOP".
 */
const tapStartStop = () => fireEvent.click(screen.getByText(/^(Start|STOP)$/));
const tapReset = () => fireEvent.click(screen.getByText('Reset'));

function renderLarge() {
  const stops: Duration[] = [];
  const onReset = vi.fn();
  const view = renderWithI18n(<KelvoStopwatch onStop={(elapsed) => stops.push(elapsed)} onReset={onReset} />, texts);
  return { ...view, stops, onReset };
}

describe('KelvoStopwatch', () => {
  it('shows minutes, seconds and hundredths and reports the time on stop', () => {
    const { stops } = renderLarge();
    expect(display()).toBe('00:00:00');
    tapStartStop();
    expect(screen.getByText('STOP')).toBeInTheDocument();
    advance(65_430);
    // 65,430 ms are 6,543 hundredths, or 65 whole seconds and 1 whole minute; the remainders give
    // 01, 05 and 43.
    expect(display()).toBe('01:05:43');
    tapStartStop();
    expect(stops).toEqual([{ inMicroseconds: 65_430_000, inMilliseconds: 65_430 }]);
    expect(screen.getByText('Start')).toBeInTheDocument();
    advance(1_000);
    expect(display()).toBe('01:05:43');
  });

  it('adds up a stop and a start without a reset in between', () => {
    const { stops } = renderLarge();
    tapStartStop();
    advance(1_500);
    tapStartStop();
    advance(10_000);
    tapStartStop();
    advance(2_250);
    tapStartStop();
    // The 10,000 ms spent stopped do not count: 1,500 + 2,250 = 3,750.
    expect(stops.map((elapsed) => elapsed.inMilliseconds)).toEqual([1_500, 3_750]);
  });

  it('refuses a reset while running and resets to zero once stopped', () => {
    const { stops, onReset } = renderLarge();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    tapStartStop();
    advance(3_000);
    tapReset();
    expect(onReset).not.toHaveBeenCalled();
    // A refused reset logs the elapsed milliseconds and leaves the measurement running, so 600 ms
    // later the display reads 3.60 seconds.
    expect(log).toHaveBeenCalledWith(3_000);
    advance(600);
    expect(display()).toBe('00:03:60');
    tapStartStop();
    tapReset();
    expect(onReset).toHaveBeenCalledOnce();
    // Reset does not redraw the display by itself; the zero appears at the next tick, 30 ms later.
    advance(30);
    expect(display()).toBe('00:00:00');
    tapStartStop();
    advance(600);
    tapStartStop();
    expect(stops.map((elapsed) => elapsed.inMilliseconds)).toEqual([3_600, 600]);
    log.mockRestore();
  });

  it('wraps minutes past 59:59 and seconds at every full minute', () => {
    renderLarge();
    tapStartStop();
    advance(59 * 60_000 + 59_970);
    expect(display()).toBe('59:59:97');
    advance(5_040);
    // The total is now 3,605,010 ms, which is 60 minutes and 5.01 seconds; minutes are shown
    // modulo 60, so the hour drops out.
    expect(display()).toBe('00:05:01');
  });

  it('runs one timer while on screen and clears it when it leaves', () => {
    const { unmount } = renderLarge();
    // The refresh timer starts with the display, not with the first tap on Start.
    expect(fake.activeTimers).toBe(1);
    tapStartStop();
    unmount();
    expect(fake.activeTimers).toBe(0);
  });
});

describe('KelvoSmallStopwatch', () => {
  it.each([
    { imageHeight: undefined, height: '48' },
    { imageHeight: 72, height: '72' },
  ])('draws its picture 48 wide and $height high', ({ imageHeight, height }) => {
    const { container } = renderWithI18n(
      <KelvoSmallStopwatch image="assets/images/balance_1.png" imageHeight={imageHeight} onStop={() => {}} onReset={() => {}} />,
      texts,
    );
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('assets/images/balance_1.png');
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['48', height]);
  });

  // Unmounting here follows a stop, while the large stopwatch's test leaves the screen still
  // running.
  it('measures like the large one and clears its timer on unmount', () => {
    const stops: Duration[] = [];
    const { unmount } = renderWithI18n(
      <KelvoSmallStopwatch image="assets/images/gait.png" onStop={(elapsed) => stops.push(elapsed)} onReset={() => {}} />,
      texts,
    );
    tapStartStop();
    advance(4_200);
    expect(display()).toBe('00:04:20');
    tapStartStop();
    expect(stops).toEqual([{ inMicroseconds: 4_200_000, inMilliseconds: 4_200 }]);
    unmount();
    expect(fake.activeTimers).toBe(0);
  });
});

describe('a stopwatch on a covered screen', () => {
  it('stops its refresh while covered, and shows the time measured meanwhile once uncovered', () => {
    const Timed = () => <KelvoStopwatch onStop={() => {}} onReset={() => {}} />;
    const screens: Record<string, () => React.ReactNode> = { '/': Timed, '/Other': () => <div>other</div> };
    const navigator = new Navigator({ isRoute: (name) => name in screens, exitApp: () => {} });
    renderWithI18n(<NavigatorView navigator={navigator} screenFor={(name) => screens[name]} />, texts);
    tapStartStop();
    expect(fake.activeTimers).toBe(1);
    // Going back pushes the earlier screen again, so timed pages stack up under new ones:
    // only the one in sight refreshes.
    for (let trip = 0; trip < 3; trip++) {
      act(() => {
        navigator.push('/Other');
      });
      expect(fake.activeTimers).toBe(0);
      // This second passes with no timer active; it still counts, because elapsed time comes from
      // the clock and not from ticks.
      advance(1_000);
      act(() => {
        navigator.push('/');
      });
      expect(fake.activeTimers).toBe(1);
    }
    act(() => {
      // Three trips pushed two screens each, so six pops lead back to the first stopwatch, the
      // only one that was started.
      for (let i = 0; i < 6; i++) navigator.pop();
    });
    expect(fake.activeTimers).toBe(1);
    advance(30);
    // Three covered seconds plus the 30 ms needed for one tick make 3,030 ms, shown as 00:03:03.
    expect(display()).toBe('00:03:03');
  });
});
