/*
 * Shows an editable list of goals, with a dialog for typing a new one, and writes the list back to
 * the person as one string. The list is read from the evaluation when the screen mounts and then
 * lives in component state, so adding, ticking and deleting touch only that copy. Next turns the
 * copy into text, saves it and opens the summary, while Back closes the screen and drops the
 * changes. The text controller belongs to the screen and not to the dialog, so typed text outlives
 * a cancelled dialog.
 */
import { IonButton, IonCheckbox, IonContent, IonFab, IonFabButton, IonFooter, IonIcon } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../common/dialogs';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import { Goal } from '../data/model/goal';
import { usePagePerson } from '../personBloc/page_person';
import { cssColor, DomainColors, KelvoColors } from '../resources/kelvo_colors';
import { cssVars } from '../views/css_vars';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { useControllerText, useTextController, type TextController } from '../views/text_controller';
import { CarePlanAppBar } from './care_plan_app_bar';
import { goalSettingText, goalText, readGoals } from '../data/model/goal_setting';

const BLACK = 0xff000000;

/**
 * The dialog keeps no text of its own. It shows what the controller holds and leaves saving,
 * clearing and closing to the two callbacks.
 */
function GoalInputDialog({ controller, onCancel, onSave }: { controller: TextController; onCancel: () => void; onSave: () => void }) {
  const { t } = useTranslation();
  const value = useControllerText(controller);
  const buttonStyle = cssVars({ '--background': 'var(--kelvo-grey-button)', '--color': '#ffffff' });
  return (
    <div className="kelvo-standard-dialog" role="dialog" aria-modal="true" aria-label={t('care_plan.care_plan_goals')}>
      <h2 className="kelvo-dialog-title">{t('care_plan.care_plan_goals')}</h2>
      <input
        className="kelvo-goal-input"
        type="text"
        autoCapitalize="sentences"
        autoFocus
        aria-label={t('care_plan.care_plan_goals')}
        value={value}
        onChange={(event) => {
          // The input's value comes from this same controller, so without this write the field
          // would fall back to its old text at every key press.
          controller.text = event.target.value;
        }}
      />
      <div className="kelvo-goal-dialog-buttons">
        <IonButton style={{ ...buttonStyle, flex: 1 }} onClick={onCancel}>
          {t('common.cancel')}
        </IonButton>
        <IonButton style={{ ...buttonStyle, flex: 1 }} onClick={onSave}>
          {t('common.save')}
        </IonButton>
      </div>
    </div>
  );
}

/** A tap outside a field hides the keyboard. */
function blurOutsideFields(event: PointerEvent) {
  const target = event.target as HTMLElement;
  // closest also matches the element itself, so a tap on a field, or on something inside one,
  // keeps the keyboard open.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * The person-centred goals: written, ticked as agreed and deleted here, and
 * stored in the evaluation only by the next button.
 */
export function CarePlanGoalsEditionScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  const controller = useTextController();
  // The initialiser runs only on the first render, so a later change to the stored text does not
  // reach an open list. Without a person, or without stored goals, the list starts empty.
  const [goals, setGoals] = useState<Goal[]>(() => readGoals(person?.report.goalSetting ?? null));

  const openInput = () => {
    showDialog(navigator, 'goalInput', {
      dismissible: true,
      // Cancel gets the bare close function, which leaves the controller alone, so the text is
      // there again at the next opening.
      render: (close) => (
        <GoalInputDialog
          controller={controller}
          onCancel={close}
          onSave={() => {
            // An empty field is not refused: Save then adds a ticked goal without text. goalText
            // also adapts what was typed, so 'Sleep 7-8 hours' becomes 'Sleep 7–8 hours' with an
            // en dash; the plain hyphen parts a goal from its tick in the stored string.
            const goal = new Goal({ text: goalText(controller.text), checked: true });
            // The goal has to be built before this line, since clearing first would leave it
            // without its text.
            controller.clear();
            // This callback was made when the dialog opened. The updater form appends to the list
            // as it is now and not as it was then.
            setGoals((current) => [...current, goal]);
            close();
          }}
        />
      ),
    });
  };

  const saveGoal = () => {
    // Without a person nothing is stored, but the summary still opens.
    if (person !== null) {
      // The whole stored string is replaced, so goals deleted here vanish from it too. This must
      // come before the move below, because the summary reads the stored string when it opens.
      person.report.goalSetting = goalSettingText(goals);
      save();
    }
    new KelvoNavigation(navigator).openNextView('/Care/Plan/Goals/Summary', null);
  };

  return (
    <>
      <CarePlanAppBar title={t('care_plan.care_plan_interventions_summary_title')} background={KelvoColors.BASE_GREY} foreground={BLACK} />
      <IonContent>
        <div className="kelvo-goals-body" onPointerDown={blurOutsideFields}>
          <div style={{ height: 16 }} />
          <div className="kelvo-goals-subtitle">{t('care_plan.care_plan_goals_edition_subtitle')}</div>
          <div className="kelvo-cp-description">{t('care_plan.care_plan_goals_edition_desc')}</div>
          <div className="kelvo-cp-grey-rule" />
          <div className="kelvo-goals-text">{t('care_plan.centered_goals_description')}</div>
          {goals.map((goal, index) => (
            <div key={index} className="kelvo-goal-card" style={{ background: cssColor(KelvoColors.BASE_GREY) }}>
              <IonCheckbox
                checked={goal.checked === true}
                aria-label={goal.text ?? ''}
                labelPlacement="end"
                justify="start"
                onIonChange={(event) => {
                  const checked = event.detail.checked;
                  // The row is matched by position, so two goals with the same text are ticked
                  // separately. A new Goal in a new array, instead of a changed one, is what makes
                  // React render the tick.
                  setGoals((current) => current.map((g, i) => (i === index ? new Goal({ text: g.text, checked }) : g)));
                }}
              >
                {goal.text}
              </IonCheckbox>
              <IonButton
                fill="clear"
                className="kelvo-goal-delete kelvo-tap-target"
                aria-label={t('care_plan.delete_goal')}
                onClick={() => setGoals((current) => current.filter((_, i) => i !== index))}
              >
                <IonIcon slot="icon-only" icon={trash} aria-hidden="true" style={{ color: '#757575' }} />
              </IonButton>
            </div>
          ))}
          <div style={{ height: 80 }} />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="kelvo-goal-add" aria-label={t('care_plan.add_goal')} onClick={openInput} style={cssVars({ '--background': cssColor(DomainColors.nutrition), '--color': '#ffffff' })}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => new KelvoNavigation(navigator).closeScreen()} onNext={saveGoal} showBack={true} showNext={true} />
      </IonFooter>
    </>
  );
}
