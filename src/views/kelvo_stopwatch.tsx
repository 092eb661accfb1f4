import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useIsShown } from '../common/navigator_view';
import { clock } from '../platform/clock';
import { cssVars } from './css_vars';
import { log } from '../platform/log';

/** An elapsed time; the timed tests take whole milliseconds from it. */
export interface Duration {
  readonly inMicroseconds: number;
  readonly inMilliseconds: number;
}

export function durationOfMicros(micros: number): Duration {
  return { inMicroseconds: micros, inMilliseconds: Math.trunc(micros / 1000) };
}

/** Start, stop and reset over the clock's monotonic counter; a stop and a
 * start without a reset in between add up. */
export class MonotonicStopwatch {
  private startedAtMicros: number | null = null;
  private heldMicros = 0;

  get isRunning(): boolean {
    return this.startedAtMicros !== null;
  }

  get elapsedMicroseconds(): number {
    const running = this.startedAtMicros === null ? 0 : clock().monotonicMicros() - this.startedAtMicros;
    return this.heldMicros + running;
  }

  get elapsedMilliseconds(): number {
    return Math.trunc(this.elapsedMicroseconds / 1000);
  }

  start(): void {
    if (this.startedAtMicros === null) this.startedAtMicros = clock().monotonicMicros();
  }

  stop(): void {
    if (this.startedAtMicros === null) return;
    this.heldMicros = this.elapsedMicroseconds;
    this.startedAtMicros = null;
  }

  reset(): void {
    this.heldMicros = 0;
    if (this.startedAtMicros !== null) this.startedAtMicros = clock().monotonicMicros();
  }
}

/** One tick's value; each field is a total since zero, not a remainder. */
export interface ElapsedTime {
  readonly hundreds: number;
  readonly seconds: number;
  readonly minutes: number;
}

export function elapsedTimeOf(milliseconds: number): ElapsedTime {
  const hundreds = Math.trunc(milliseconds / 10);
  const seconds = Math.trunc(hundreds / 100);
  return { hundreds, seconds, minutes: Math.trunc(seconds / 60) };
}

export type TickHandler = (elapsed: ElapsedTime) => void;

/** Shared by the parts of one stopwatch for the life of its view. */
export class Dependencies {
  readonly listeners: TickHandler[] = [];
  readonly stopwatch = new MonotonicStopwatch();
  readonly refreshRate = 30;

  constructor(readonly textStyle: CSSProperties) {}
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function useTickHandler(dependencies: Dependencies, onTick: TickHandler): void {
  useEffect(() => {
    dependencies.listeners.push(onTick);
    return () => {
      const at = dependencies.listeners.indexOf(onTick);
      if (at >= 0) dependencies.listeners.splice(at, 1);
    };
  }, [dependencies, onTick]);
}

/** Minutes and seconds; re-rendered only when one of them changes. */
export function MinutesAndSeconds({ dependencies }: { dependencies: Dependencies }) {
  const [shown, setShown] = useState({ minutes: 0, seconds: 0 });
  const onTick = useCallback<TickHandler>(
    (elapsed) =>
      setShown((current) =>
        current.minutes === elapsed.minutes && current.seconds === elapsed.seconds
          ? current
          : { minutes: elapsed.minutes, seconds: elapsed.seconds },
      ),
    [],
  );
  useTickHandler(dependencies, onTick);
  return (
    <span style={{ ...dependencies.textStyle, contain: 'paint' }}>
      {`${twoDigits(shown.minutes % 60)}:${twoDigits(shown.seconds % 60)}:`}
    </span>
  );
}

/** The hundredths; the only part that changes at the steady refresh. */
export function Hundreds({ dependencies }: { dependencies: Dependencies }) {
  const [hundreds, setHundreds] = useState(0);
  const onTick = useCallback<TickHandler>((elapsed) => setHundreds(elapsed.hundreds), []);
  useTickHandler(dependencies, onTick);
  return <span style={{ ...dependencies.textStyle, contain: 'paint' }}>{twoDigits(hundreds % 100)}</span>;
}

/**
 * The display; its periodic timer runs only while the display is in sight: not
 * once it leaves the screen, nor while another screen covers it. The time is
 * read from the monotonic clock, so nothing is lost meanwhile.
 */
export function TimerText({ dependencies }: { dependencies: Dependencies }) {
  const shown = useIsShown();
  useEffect(() => {
    if (!shown) return;
    const timers = clock();
    let lastMilliseconds: number | null = null;
    const handle = timers.setInterval(() => {
      const milliseconds = dependencies.stopwatch.elapsedMilliseconds;
      if (milliseconds === lastMilliseconds) return;
      lastMilliseconds = milliseconds;
      const elapsed = elapsedTimeOf(milliseconds);
      for (const listener of [...dependencies.listeners]) listener(elapsed);
    }, dependencies.refreshRate);
    return () => timers.clearInterval(handle);
  }, [dependencies, shown]);
  return (
    <div role="timer" style={{ height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MinutesAndSeconds dependencies={dependencies} />
      <Hundreds dependencies={dependencies} />
    </div>
  );
}

export interface StopwatchProps {
  /** Told the elapsed time since the last reset, at every stop. */
  onStop: (elapsed: Duration) => void;
  /** Told of every reset of the stopped stopwatch. */
  onReset: () => void;
}

/** The state and the two buttons' actions, shared by the large and the small stopwatch. */
export function useStopwatchControls(textSize: number, { onStop, onReset }: StopwatchProps) {
  const { t } = useTranslation();
  const [dependencies] = useState(() => new Dependencies({ fontSize: textSize }));
  const [running, setRunning] = useState(false);
  const { stopwatch } = dependencies;

  const startOrStop = () => {
    if (stopwatch.isRunning) {
      stopwatch.stop();
      setRunning(false);
      onStop(durationOfMicros(stopwatch.elapsedMicroseconds));
    } else {
      stopwatch.start();
      setRunning(true);
    }
  };

  const reset = () => {
    if (stopwatch.isRunning) {
      log.trace(stopwatch.elapsedMilliseconds);
      return;
    }
    stopwatch.reset();
    onReset();
  };

  return {
    dependencies,
    startOrStop,
    reset,
    startOrStopLabel: running ? t('common.stop').toUpperCase() : t('common.start'),
    resetLabel: t('common.reset'),
  };
}

const STOPWATCH_RED = '#fd7575';

export function StopwatchButton({ label, onClick, padding }: { label: string; onClick: () => void; padding?: number }) {
  const inner = padding === undefined ? undefined : `${padding}px`;
  return (
    <IonButton
      className="kelvo-tap-target"
      onClick={onClick}
      style={{
        flex: 2,
        margin: 0,
        fontSize: 12,
        textTransform: 'none',
        ...cssVars({
          '--background': STOPWATCH_RED,
          '--color': '#ffffff',
          '--border-radius': '5px',
          '--padding-start': inner,
          '--padding-end': inner,
          '--padding-top': inner,
          '--padding-bottom': inner,
        }),
      }}
    >
      {label}
    </IonButton>
  );
}

/** The circle outline with the display over it; the circle is as large as its box allows. */
export function StopwatchDial({ dependencies, circle, boxHeight }: { dependencies: Dependencies; circle: number; boxHeight: number }) {
  const diameter = Math.min(circle, boxHeight);
  return (
    <div style={{ position: 'relative', height: boxHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: diameter, height: diameter, boxSizing: 'border-box', border: `1px solid ${STOPWATCH_RED}`, borderRadius: '50%' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TimerText dependencies={dependencies} />
      </div>
    </div>
  );
}

/**
 * A stopwatch's row: the dial part, then the two buttons. Where the row is
 * too narrow for both (large text, a narrow screen) the buttons go on a line
 * of their own under the dial rather than off the screen.
 */
export function StopwatchRow({ dial, dialFlex, gap, buttons }: { dial: ReactNode; dialFlex: number; gap: number; buttons: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: gap, rowGap: 8, paddingInlineEnd: 10 }}>
      <div style={{ flex: dialFlex, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{dial}</div>
      <div style={{ flex: 4, display: 'flex', alignItems: 'center', columnGap: gap }}>{buttons}</div>
    </div>
  );
}

/** The large stopwatch of the chair-rise test and the screening's mobility card. */
export function KelvoStopwatch(props: StopwatchProps) {
  const { dependencies, startOrStop, reset, startOrStopLabel, resetLabel } = useStopwatchControls(16, props);
  return (
    <StopwatchRow
      dialFlex={2}
      gap={10}
      dial={
        <div style={{ flex: 1, paddingInlineStart: 10 }}>
          <StopwatchDial dependencies={dependencies} circle={180} boxHeight={90} />
        </div>
      }
      buttons={
        <>
          <StopwatchButton label={startOrStopLabel} onClick={startOrStop} />
          <StopwatchButton label={resetLabel} onClick={reset} />
        </>
      }
    />
  );
}
