/*
 * Draws the personal-data form that both person screens share, and the page around it, without
 * keeping any answer itself. Texts live in the caller's controllers and codes in `choices`; a tap
 * goes out through `onChoose`, `onBirthDate` or `onContinue`, and the new state comes back as
 * props. Radio positions and stored codes are matched through the tables of person_form_rules. The
 * one state held here is the latest birth date, read when the form is first built, so a replaced
 * clock must be in place before that.
 */
import { IonCheckbox, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../common/screen_parts';
import { BusyPage, FormSelect } from '../views/form_parts';
import { removeFocus } from '../views/password_field';
import { clock } from '../platform/clock';
import { KelvoColors } from '../resources/kelvo_colors';
import { EDUCATIONAL_CODES, PHYSICAL_LEVEL_CODES } from '../data/model/person_codes';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { KelvoEditTextWithBorder } from '../views/kelvo_edit_text_with_border';
import { KelvoRadioButtonList } from '../views/kelvo_radio_button_list';
import { RadioButtonSection } from '../views/kelvo_radio_button_section';
import { RadioButtonSectionDescription } from '../views/kelvo_radio_button_section_description';
import { TextAutoLink } from '../views/link_text';
import type { TextController } from '../views/text_controller';
import { showDatePicker } from '../views/date_picker_sheet';
import { useNavigator } from '../common/navigator_view';
import { TapField } from '../views/tap_field';
import { EARLIEST_BIRTH_DATE, latestBirthDate } from '../data/model/person_dates';
import { pickedOptionKey, RADIO_OPTIONS, type PersonFormChoices, type RadioItem } from './person_form_rules';
import './person_form.css';

const WHITE = 0xffffffff;

/**
 * The texts of the fields, owned by the screen. App id, birth date, age and region are shown
 * read-only, so they change when code outside the form writes to their controllers; location and
 * postal code are typed.
 */
export interface PersonFormControllers {
  appId: TextController;
  birthDate: TextController;
  /**
   * Read back with `readAge` when the person is built, so it must hold a text that function can
   * parse.
   */
  age: TextController;
  location: TextController;
  postalCode: TextController;
  region: TextController;
}

/**
 * Turns the fields of `PersonFormChoices` into a union of item and value pairs, so the compiler
 * ties a value to its item: `{ item: 'consent', value: true }` fits, `{ item: 'gender', value:
 * true }` does not. A field added to the choices joins the union by itself.
 */
export type PersonFormChoice = { [K in keyof PersonFormChoices]: { item: K; value: PersonFormChoices[K] } }[keyof PersonFormChoices];

export interface PersonFormProps {
  controllers: PersonFormControllers;
  choices: PersonFormChoices;
  /** Every choice; the keyboard focus has already left the text fields. */
  onChoose: (choice: PersonFormChoice) => void;
  /** The picker handed over a birth date. */
  onBirthDate: (date: Date) => void;
  /**
   * Called on a tap with nothing checked beforehand: finding missing answers and holding back
   * repeated taps is the caller's part, which the new-person screen leaves to `useFormSubmit`.
   */
  onContinue: () => void;
}

/** The personal data of an older person, as both person forms show it. */
export function PersonForm({ controllers, choices, onChoose, onBirthDate, onContinue }: PersonFormProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Fixed when the form is built: a form left open past midnight keeps its limit.
  const [latest] = useState(() => latestBirthDate(clock().now()));

  // The sheet is asked to start at the latest date allowed, even when a birth date was chosen
  // before. Updating the birth date and age texts is left to `onBirthDate`.
  const pickBirthDate = () =>
    showDatePicker(navigator, { label: t('new_person.data_of_birth'), earliest: EARLIEST_BIRTH_DATE, latest, initial: latest, onDate: onBirthDate });

  const choose = (choice: PersonFormChoice) => {
    removeFocus();
    onChoose(choice);
  };

  // Builds the list of one radio item. The position tapped is itself the code: semi-urban, third
  // in `countryType`, hands on 2. Reordering `RADIO_OPTIONS` would therefore change the meaning of
  // stored codes.
  const radio = (item: RadioItem) => {
    // A stored code may match no option: gender 2 marks nothing, while living area 7 marks
    // semi-urban.
    const picked = pickedOptionKey(item, choices[item]);
    return (
      <KelvoRadioButtonList
        labels={RADIO_OPTIONS[item].map((key) => t(key))}
        picked={picked === null ? null : t(picked)}
        onSelected={(index) => choose({ item, value: index })}
      />
    );
  };

  // The tests find inputs and radio groups by position, so moving one here shifts their indexes.
  // The physical level passes through the select as text because its codes are numbers: 2 goes in
  // as '2' and `Number` turns it back, while null stays null instead of becoming 'null'.
  return (
    // A scroll started by the worker puts the keyboard away.
    <div className="kelvo-person-form" onTouchMove={removeFocus} onWheel={removeFocus}>
      <div className="kelvo-code-field">
        <KelvoEditTextWithBorder controller={controllers.appId} label={t('new_person.name')} readOnly />
      </div>
      <TapField testId="birth-date" label={t('new_person.data_of_birth')} onTap={pickBirthDate}>
        <KelvoEditTextWithBorder controller={controllers.birthDate} label={t('new_person.data_of_birth')} readOnly fillColor={WHITE} />
      </TapField>
      <KelvoEditTextWithBorder controller={controllers.age} label={t('new_person.age')} readOnly fillColor={WHITE} />
      <RadioButtonSection title={t('new_person.gender')} radioList={radio('gender')} />
      <RadioButtonSection title={t('new_person.living_condition')} radioList={radio('livingCondition')} />
      <KelvoEditTextWithBorder controller={controllers.region} label={t('new_person.qor_region')} readOnly fillColor={WHITE} />
      <KelvoEditTextWithBorder controller={controllers.location} label={t('new_person.location')} readOnly={false} />
      <KelvoEditTextWithBorder controller={controllers.postalCode} label={t('new_person.postal_code')} readOnly={false} />
      <RadioButtonSectionDescription
        title={t('new_person.living_area')}
        description={t('new_person.living_area_description')}
        radioList={radio('countryType')}
      />
      <div className="kelvo-form-box">
        <FormSelect
          hint={t('new_person.educational')}
          options={EDUCATIONAL_CODES.map(([code, key]) => ({ label: t(key), value: code }))}
          value={choices.educational}
          onChange={(code) => choose({ item: 'educational', value: code })}
        />
        <div className="kelvo-form-box-note">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <TextAutoLink text={t('new_person.educational_url')} />
        </div>
      </div>
      <RadioButtonSection title={t('new_person.current_smoker')} radioList={radio('currentSmoker')} />
      <RadioButtonSection title={t('new_person.current_alcohol')} radioList={radio('currentAlcohol')} />
      <div className="kelvo-form-box">
        <FormSelect
          hint={t('new_person.level_physical')}
          options={PHYSICAL_LEVEL_CODES.map(([code, key]) => ({ label: t(key), value: String(code) }))}
          value={choices.physicalActivity === null ? null : String(choices.physicalActivity)}
          onChange={(code) => choose({ item: 'physicalActivity', value: Number(code) })}
        />
        <div className="kelvo-form-box-note">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <TextAutoLink text={t('new_person.level_physical_url')} />
        </div>
      </div>
      <div className="kelvo-consent">
        <IonCheckbox
          checked={choices.consent}
          labelPlacement="end"
          justify="start"
          onIonChange={(event) => choose({ item: 'consent', value: event.detail.checked })}
        >
          {t('new_person.consent')}
        </IonCheckbox>
      </div>
      <KelvoBaseButton text={t('common.continue')} onPressed={onContinue} backgroundColor={KelvoColors.BASE_GREY} />
    </div>
  );
}

export interface PersonFormPageProps extends PersonFormProps {
  /** Already translated. */
  title: string;
  /** While the person is being saved the form is blurred under a progress message and the bottom bar goes. */
  sending: boolean;
  /**
   * Tapped in the bottom bar. The device's back action goes through the screen's `useBackHandler`
   * instead, so a change to one does not reach the other.
   */
  onBack: () => void;
}

/** A screen of a person form: title bar, the form, and a bottom bar with the back button only. */
export function PersonFormPage({ title, sending, onBack, ...form }: PersonFormPageProps) {
  const { t } = useTranslation();
  // `onNext` does nothing because its button is hidden; the form's own button moves on. The
  // device's back action still works while the footer is gone.
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <BusyPage busy={sending} message={`${t('common.sending_data')}...`}>
          <PersonForm {...form} />
        </BusyPage>
      </IonContent>
      {!sending && (
        <IonFooter>
          <KelvoBottomBar onBack={onBack} onNext={() => {}} showBack showNext={false} />
        </IonFooter>
      )}
    </>
  );
}
