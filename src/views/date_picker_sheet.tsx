import { IonDatetime } from '@ionic/react';
import { format, isValid, parse } from 'date-fns';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../common/dialogs';
import type { Navigator } from '../common/navigator';
import { removeFocus } from './password_field';
import { cssColor, KelvoColors } from '../resources/kelvo_colors';
import './date_picker_sheet.css';

const ISO_DAY = 'yyyy-MM-dd';

function isoDay(date: Date): string {
  return format(date, ISO_DAY);
}

/** The picker's value (a day, perhaps with a time) as a date; none when it holds no day. */
export function dayOfPickerValue(value: unknown): Date | null {
  const text = Array.isArray(value) ? (value[0] as unknown) : value;
  if (typeof text !== 'string' || text.length < 10) return null;
  const date = parse(text.slice(0, 10), ISO_DAY, new Date(0));
  return isValid(date) ? date : null;
}

export interface DatePickerSheetProps {
  earliest: Date;
  /** None: no limit. */
  latest: Date | null;
  /** Where the wheels start. */
  initial: Date;
  /** Every turn of a wheel, and the confirm button, hand over the date shown. */
  onDate: (date: Date) => void;
  /** What the date is, already translated: it names the sheet. */
  label: string;
}

/**
 * Opens the date wheels over everything, the form or dialog they serve
 * included: a tap outside and the back key close the sheet alone.
 */
export function showDatePicker(navigator: Navigator, props: DatePickerSheetProps): void {
  showDialog(navigator, 'datePicker', { dismissible: true, render: (close) => <DatePickerSheet {...props} onClose={close} /> });
}

/**
 * Date wheels in a sheet at the bottom of the screen, in English. Each turn
 * is taken at once, so cancelling keeps the date the wheels were left on.
 */
function DatePickerSheet({ earliest, latest, initial, onDate, onClose, label }: DatePickerSheetProps & { onClose: () => void }) {
  const { t } = useTranslation();
  const shown = useRef<Date>(initial);
  return (
    <div className="kelvo-sheet" role="dialog" aria-modal="true" aria-label={label}>
      <div className="kelvo-sheet-header" style={{ background: cssColor(KelvoColors.BASE_GREY) }}>
        <button type="button" className="kelvo-sheet-button" onClick={onClose}>
          {t('common.cancel')}
        </button>
        <button
          type="button"
          className="kelvo-sheet-button kelvo-sheet-confirm"
          onClick={() => {
            onDate(shown.current);
            onClose();
          }}
        >
          {t('new_person.date_picker_done')}
        </button>
      </div>
      <IonDatetime
        presentation="date"
        preferWheel
        locale="en-US"
        min={isoDay(earliest)}
        max={latest === null ? undefined : isoDay(latest)}
        value={isoDay(initial)}
        onIonChange={(event) => {
          removeFocus();
          const date = dayOfPickerValue(event.detail.value);
          if (date === null) return;
          shown.current = date;
          onDate(date);
        }}
      />
    </div>
  );
}
