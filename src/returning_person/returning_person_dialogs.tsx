/*
 * Shows two dialogs of the returning-person screens: one picks a date, the other picks an app id
 * from a given list. Both are opened through showDialog and work on a text controller owned by the
 * caller, so the field's text outlives the dialog. The results leave by different ways: the date
 * text is handed to onDate, while the chosen id is written into the caller's SearchState and
 * onSearch is called without an argument. Both confirming buttons do nothing while the field is
 * empty.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { showDialog, StandardDialog } from '../common/dialogs';
import type { Navigator } from '../common/navigator';
import { useNavigator } from '../common/navigator_view';
import { showDatePicker } from '../views/date_picker_sheet';
import { TapField } from '../views/tap_field';
import { formatDayMonthYear } from '../data/model/person_age';
import { EARLIEST_BIRTH_DATE } from '../data/model/person_dates';
import { clock } from '../platform/clock';
import { KelvoColors } from '../resources/kelvo_colors';
import { SimpleAutocompleteFormField } from '../views/kelvo_autocomplete';
import { type TextController, useControllerText } from '../views/text_controller';
import { searchSuggestions, searchValueOfText } from './returning_person_rules';
import './returning_person.css';
import { log } from '../platform/log';

const GREY: number = 0xff9e9e9e;

/**
 * The input is read-only, so a tap on the surrounding TapField is the way to enter a date. The
 * picker writes into the controller, and the continue handler in showNewDateDialog reads that same
 * controller; this component reports nothing itself.
 */
function NewDateContent({ field }: { field: TextController }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const text = useControllerText(field);
  const hint = t('returning_person.new_evaluation_date');
  // The picker starts from the current time even when the field already holds a date, and gets no
  // latest date because the evaluation may lie ahead.
  const pick = () =>
    showDatePicker(navigator, {
      label: hint,
      earliest: EARLIEST_BIRTH_DATE,
      latest: null,
      initial: clock().now(),
      onDate: (date) => {
        // Only the formatted text is kept and the Date is dropped, which is why onDate receives a
        // string.
        field.text = formatDayMonthYear(date);
      },
    });
  return (
    <TapField testId="new-date" label={hint} onTap={pick}>
      <IonInput value={text} readonly placeholder={hint} aria-label={hint}>
        <IonIcon slot="end" icon={pencil} aria-hidden="true" />
      </IonInput>
    </TapField>
  );
}

/** The date of the next evaluation; continue with an empty field does nothing. */
export function showNewDateDialog(navigator: Navigator, field: TextController, onDate: (text: string) => void): void {
  showDialog(navigator, 'newEvaluationDate', {
    dismissible: true,
    render: (close) => (
      <StandardDialog
        title={{ key: 'returning_person.new_evaluation_date' }}
        content={
          <>
            <NewDateContent field={field} />
            <div className="kelvo-dialog-button-row">
              <ContinueButton
                onPress={() => {
                  // Returning before close() leaves the dialog open, so a date can still be
                  // picked.
                  if (field.text === '') return;
                  // The date is handed over while the dialog is still open; if onDate throws,
                  // close() is not reached. The search dialog uses the opposite order.
                  onDate(field.text);
                  close();
                }}
              />
            </div>
          </>
        }
        buttons={[]}
      />
    ),
  });
}

/**
 * Being a component of its own, it can call the translation hook, which must not be called from
 * the plain render callback given to showDialog.
 */
function ContinueButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="kelvo-dialog-white-button" onClick={onPress}>
      {t('common.continue')}
    </button>
  );
}

/**
 * A plain mutable object shared by the caller and the dialog. Assigning its value re-renders
 * nothing by itself; the caller reads it when onSearch runs.
 */
export interface SearchState {
  /** The app id chosen; null when none is. */
  value: string | null;
}

/**
 * Typed text becomes a choice through searchValueOfText. With the ids AB12 and AB34, "b3" chooses
 * AB34, "zz" gives null, and "ab" matches both and so keeps the present choice.
 */
function SearchContent({
  field,
  appIds,
  search,
  onCancel,
  onSearch,
}: {
  field: TextController;
  appIds: readonly string[];
  search: SearchState;
  onCancel: () => void;
  onSearch: () => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <SimpleAutocompleteFormField<string>
        controller={field}
        decoration={{ hintText: t('returning_person.filter_hint'), borderColor: GREY, focusedBorderColor: KelvoColors.BASE_GREY, borderWidth: 2 }}
        // An app id reads left to right in every language, as in the list.
        buildItem={(id) => (
          <b>
            <bdi dir="ltr">{id}</bdi>
          </b>
        )}
        searchItems={(text) => searchSuggestions(appIds, text)}
        itemToText={(id) => id}
        textToItem={(text) => searchValueOfText(appIds, text, search.value)}
        onChanged={(id) => {
          // This changes the caller's object in place, so the next textToItem call reads the new
          // choice from search.value without waiting for a render.
          search.value = id;
        }}
        onFieldSubmitted={() => log.trace('On field submitted')}
      />
      <div className="kelvo-dialog-button-row">
        <button type="button" className="kelvo-dialog-grey-button" onClick={onCancel}>
          {t('common.cancel')}
        </button>
        <button type="button" className="kelvo-dialog-grey-button" onClick={onSearch}>
          {t('returning_person.filter_search')}
        </button>
      </div>
    </>
  );
}

/** The search of the list by app id, among the app ids listed. */
export function showSearchDialog(
  navigator: Navigator,
  field: TextController,
  appIds: readonly string[],
  search: SearchState,
  onSearch: () => void,
): void {
  // No dismissal callback is passed here: emptying the field and the choice belongs to the cancel
  // handler below.
  showDialog(navigator, 'search', {
    dismissible: true,
    render: (close) => (
      <StandardDialog
        title={{ key: 'returning_person.filter_title' }}
        content={
          <SearchContent
            field={field}
            appIds={appIds}
            search={search}
            onCancel={() => {
              // Emptying the field reports a value of its own; the choice is dropped after it.
              field.clear();
              // With a single listed id, the empty text matches that id in searchValueOfText and
              // would choose it, so setting null has to come last.
              search.value = null;
              close();
            }}
            onSearch={() => {
              // The text is checked, not the choice: text that matches no id still gets past this
              // line, with search.value null.
              if (field.text === '') return;
              close();
              onSearch();
            }}
          />
        }
        buttons={[]}
      />
    ),
  });
}
