import { StopwatchButton, StopwatchDial, StopwatchRow, useStopwatchControls, type StopwatchProps } from './kelvo_stopwatch';

export interface KelvoSmallStopwatchProps extends StopwatchProps {
  /** Asset path of the position to hold. */
  image: string;
  /** Height of the picture; absent: 48. */
  imageHeight?: number;
}

/** The small stopwatch of the balance and gait-speed tests, beside a picture. */
export function KelvoSmallStopwatch({ image, imageHeight, ...props }: KelvoSmallStopwatchProps) {
  const { dependencies, startOrStop, reset, startOrStopLabel, resetLabel } = useStopwatchControls(14, props);
  return (
    <StopwatchRow
      dialFlex={3}
      gap={5}
      dial={
        <>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {/* The picture keeps its proportions inside its box, whatever its own size. */}
            <img src={image} alt="" width={48} height={imageHeight ?? 48} style={{ width: 48, height: imageHeight ?? 48, objectFit: 'contain' }} />
          </div>
          <div style={{ flex: 2 }}>
            <StopwatchDial dependencies={dependencies} circle={85} boxHeight={80} />
          </div>
        </>
      }
      buttons={
        <>
          <StopwatchButton label={startOrStopLabel} onClick={startOrStop} padding={3} />
          <StopwatchButton label={resetLabel} onClick={reset} padding={3} />
        </>
      }
    />
  );
}
