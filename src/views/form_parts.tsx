import type { ReactNode } from 'react';
import type { Argb } from '../resources/kelvo_colors';
import { KelvoProgress } from './kelvo_progress';
import './form_parts.css';

/** The theme's dark primary colour: shade 700 of the grey swatch. */
export const ACCOUNT_DARK_PRIMARY: Argb = 0xff616161;

/**
 * The white page of a form; while busy it is blurred under a progress message
 * in the middle of the screen, however long the page.
 */
export function BusyPage({ busy, message, children, pageClassName = 'kelvo-form-page' }: { busy: boolean; message: string; children: ReactNode; pageClassName?: string }) {
  return (
    <div className="kelvo-busy-frame">
      <div className={busy ? `${pageClassName} kelvo-blurred` : pageClassName} aria-hidden={busy} inert={busy}>
        {children}
      </div>
      {busy && (
        <div className="kelvo-busy-overlay">
          <div className="kelvo-busy-message">
            <KelvoProgress message={message} />
          </div>
        </div>
      )}
    </div>
  );
}

export interface FormSelectOption {
  /** What the list shows, already translated. */
  label: string;
  /** What the choice stands for; unique within the list. */
  value: string;
}

/**
 * A drop-down of the forms: the device's own list, with the hint shown until
 * something is chosen.
 */
export function FormSelect({
  hint,
  options,
  value,
  onChange,
}: {
  /** Already translated. */
  hint: string;
  options: readonly FormSelectOption[];
  /** The chosen option's value; null while none is chosen. */
  value: string | null;
  onChange: (value: string) => void;
}) {
  const chosen = value === null ? undefined : options.find((option) => option.value === value);
  // The device's own drop-down cuts what it shows at its edge: the text is
  // drawn by a block of our own under it, which wraps, and the drop-down lies
  // over that block and takes every tap.
  return (
    <div className={chosen === undefined ? 'kelvo-form-select kelvo-form-select-hint' : 'kelvo-form-select'}>
      <div className="kelvo-form-select-shown" aria-hidden="true">
        {chosen?.label ?? hint}
      </div>
      <select aria-label={hint} value={chosen?.value ?? ''} onChange={(event) => onChange(event.target.value)}>
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}
