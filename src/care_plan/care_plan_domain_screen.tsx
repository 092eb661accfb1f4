/*
 * Draws any care-plan page from a table that supplies its colour, banner, parts and place in the
 * flow. The parts are computed from the current person at each render, and a tick travels the
 * other way: it is written into the person's interventions, saved, and shown by a redraw that
 * reads the same interventions back. Back and next depend on the kind of flow and, for domain
 * pages, on the domain of origin. A route gets its component by wrapping one table.
 */
import { IonContent, IonFooter } from '@ionic/react';
import type { ComponentType, KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import type { Person } from '../data/model/person';
import { usePagePerson } from '../personBloc/page_person';
import { ROUTES } from '../resources/app_route_names';
import { cssColor, KelvoColors } from '../resources/kelvo_colors';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { KelvoCheckboxGroup } from '../views/kelvo_checkbox';
import { platform } from '../platform/platform';
import { CarePlanAppBar } from './care_plan_app_bar';
import { getCurrentSelection, getSelection, type CarePlanPage, type CarePlanPart, type OptionGroup } from './care_plan_frame';
import { linkAddress, tapLink } from './care_plan_links';
import { log } from '../platform/log';

const WHITE = 0xffffffff;

/** The translated text of a key; the empty result of a domain not assessed stays empty. */
function useText(): (key: string) => string {
  const { t } = useTranslation();
  return (key) => (key === '' ? '' : t(key));
}

/**
 * A group is keyed by name, so its checkboxes keep their identity when parts before it appear or
 * vanish; group names must therefore differ within a page. Other parts use their position, for
 * example "gap-2" for a gap in third place.
 */
function partKey(part: CarePlanPart, index: number): string {
  return part.kind === 'group' ? `group-${part.group.name}` : `${part.kind}-${index}`;
}

/**
 * The links are spans, and a browser does not turn Enter on a span into a click as it does for a
 * real anchor.
 */
function onEnter(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter') action();
  };
}

/**
 * There is no default case, so a new kind of part needs its own branch here.
 */
function PartView({ part, page, person, onTick }: { part: CarePlanPart; page: CarePlanPage; person: Person; onTick: (group: OptionGroup, ticked: boolean, index: number) => void }) {
  const text = useText();
  switch (part.kind) {
    case 'text': {
      // Translation comes before the capitals, since a key in capitals would no longer match its
      // entry.
      const shown = text(part.key);
      return <div className={`kelvo-cp-${part.style}`}>{part.upper === true ? shown.toUpperCase() : shown}</div>;
    }
    case 'gap':
      return <div style={{ height: part.height }} />;
    case 'rule':
      return <div className="kelvo-cp-rule" role="separator" />;
    case 'titled':
      // An indent of 0 leaves the margin unset, so it does not override the stylesheet.
      return (
        <div className="kelvo-cp-titled" style={{ marginInline: part.indent > 0 ? part.indent : undefined }}>
          <span>{text(part.title)}</span>
          <span>{text(part.text)}</span>
        </div>
      );
    case 'link': {
      // Click and Enter share this one action, and the printed address is made from the same
      // target and translator as the one opened.
      const tap = () => tapLink(platform().urlOpener, part.target, part.strict, text);
      return (
        <span className={part.strict ? 'kelvo-cp-strict-link' : 'kelvo-cp-quiet-link'} role="link" tabIndex={0} onClick={tap} onKeyDown={onEnter(tap)}>
          {linkAddress(part.target, text)}
        </span>
      );
    }
    case 'group': {
      // Ticks are matched by position: the index reported by the checkbox group counts in
      // group.rows, so the labels must keep the order of the rows. Saving hangs on onChange;
      // onSelected merely writes a trace.
      const { group } = part;
      return (
        <KelvoCheckboxGroup
          activeColor={page.colour}
          checked={getCurrentSelection(group, person.report.interventions)}
          labels={group.rows.map((row) => row.label)}
          divider={group.divider}
          onChange={(ticked, _label, index) => onTick(group, ticked, index)}
          onSelected={(labels) => log.trace(`checked: [${labels.join(', ')}]`)}
        />
      );
    }
  }
}

/**
 * The frame of every care-plan page: the app bar in the domain's colour, the
 * banner, the page's parts drawn from the current person, and the bottom bar.
 * A tick goes into the person at once and its save is started at once.
 */
export function CarePlanDomainScreen({ page }: { page: CarePlanPage }) {
  const text = useText();
  const navigator = useNavigator();
  const { person, save, redraw } = usePagePerson();
  const nav = () => new KelvoNavigation(navigator);

  // The order matters: the tick is written first so that the save includes it, and the redraw
  // comes last. The person is changed in place, which React does not notice by itself, so without
  // the redraw the checkbox would keep its old state.
  const onTick = (group: OptionGroup, ticked: boolean, index: number) => {
    if (person === null) return;
    getSelection(group, person.report.interventions, ticked, index);
    save();
    redraw();
  };

  // A second page returns to its own first page, and a first page asks the navigation for the view
  // before its domain. A first page without an origin stays where it is.
  const back = () => {
    const { flow } = page;
    if (flow.kind === 'social') nav().closeScreen();
    else if (flow.kind === 'page2') nav().openNextView(flow.page1, null);
    else if (page.origin !== null) nav().openPreviousCarePlanViewFromDomain(person, page.origin);
  };
  // Unlike in back, the origin is needed for second pages too. A first page takes the
  // associated-conditions route, and a second page moves on to the next domain.
  const next = () => {
    const { flow } = page;
    if (flow.kind === 'social') nav().openNextView(ROUTES.carePlanInterventionsSummary, null);
    else if (page.origin === null) return;
    else if (flow.kind === 'page2') nav().openNextCarePlanViewFromDomain(person, page.origin);
    else nav().openNextCarePlanViewFromDomainAssociateConditions(person, page.origin);
  };

  const banner = text(page.banner);
  return (
    <>
      <CarePlanAppBar title={text('care_plan.care_plan_design_title')} background={page.colour} foreground={WHITE} />
      <IonContent>
        <div className="kelvo-care-plan-body">
          <div className="kelvo-care-plan-banner" style={{ background: cssColor(KelvoColors.BASE_GREY) }}>
            {page.bannerUpper ? banner.toUpperCase() : banner}
          </div>
          {person !== null &&
            page.parts(person).map((part, index) => <PartView key={partKey(part, index)} part={part} page={page} person={person} onTick={onTick} />)}
        </div>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={back} onNext={next} showBack={true} showNext={true} />
      </IonFooter>
    </>
  );
}

/** A route's screen: the frame over one page's table. */
export function carePlanScreen(page: CarePlanPage, name: string): ComponentType {
  // Each call creates a new component type, so call this once per route and not during a render,
  // where React would remount the page and lose its state.
  const Screen = () => <CarePlanDomainScreen page={page} />;
  Screen.displayName = name;
  return Screen;
}
