import { IonSpinner } from '@ionic/react';

export interface KelvoProgressProps {
  /** Already translated; callers end it with "...". */
  message: string;
}

const PROGRESS_BLUE = '#9cb2f0';

/** The message over a busy indicator, shown while a server call runs. */
export function KelvoProgress({ message }: KelvoProgressProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ color: PROGRESS_BLUE, fontSize: 16 }}>{message}</div>
      <div style={{ height: 16 }} />
      <IonSpinner name="circular" role="progressbar" style={{ color: PROGRESS_BLUE }} />
    </div>
  );
}
