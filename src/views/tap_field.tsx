import type { ReactNode } from 'react';
import './tap_field.css';

/** A field that is not typed into: a tap anywhere on it runs the action instead. */
export function TapField({ testId, label, onTap, children }: { testId: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div className="kelvo-tap-field">
      {children}
      <div
        className="kelvo-tap-cover"
        data-testid={testId}
        role="button"
        aria-label={label}
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap();
        }}
      />
    </div>
  );
}
