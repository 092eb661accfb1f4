import { isTicked } from './answers';
import { MOBILITY_RESULTS, VISION_RESULTS } from './assessment';
import { carePlanSelections, type CarePlanSelection } from './care_plan_selections';
import { hasHearingAssociateCondition, socialEntries } from './intervention_texts';
import type { HearingAssociateAnswers, Selections } from './intervention_texts';
import { chosenEntries, numberedItems, render } from './text_fragments';
import type { Row } from './text_fragments';
import type { InterventionsField } from './interventions';
import { Intervention } from './intervention';
import type { Translate } from './translator';

type Flag = InterventionsField;

/** A domain's selections in the report's order: the table's, unless they carry places of their own. */
function inReportOrder(selections: readonly CarePlanSelection[]): CarePlanSelection[] {
  const domains = [...new Set(selections.map((selection) => selection.domain))];
  return domains.flatMap((domain) =>
    selections.filter((selection) => selection.domain === domain).sort((a, b) => (a.reportPlace ?? 0) - (b.reportPlace ?? 0)),
  );
}

/**
 * The report's list of chosen interventions of the six domains: heading lines
 * numbered through the whole list, detail lines unnumbered. Social care and the
 * second-page options are not part of it.
 */
export function getPdfInterventionsList(
  s: Selections,
  answers: HearingAssociateAnswers,
  mobilityResult: string,
  visionResult: string,
  t: Translate,
): Intervention[] {
  const selections = carePlanSelections({
    limitedMobility: mobilityResult === MOBILITY_RESULTS.limited,
    visionImpairment: visionResult === VISION_RESULTS.impairment,
    hearingAssociateCondition: hasHearingAssociateCondition(answers),
  });
  const list: Intervention[] = [];
  let headings = 0;
  for (const { field, report: lines } of inReportOrder(selections)) {
    if (lines === null || !isTicked(s[field])) continue;
    for (const draft of typeof lines === 'function' ? lines(t) : lines) {
      list.push(new Intervention({ content: render(draft.pieces, t), isTitle: draft.isTitle, order: draft.isTitle ? ++headings : null }));
    }
  }
  return list;
}

/** The chosen second-page options of all six domains, numbered, each ending in an empty line. */
export function getPdfPhysicalList(s: Selections, t: Translate): string[] {
  const rows = carePlanSelections()
    .filter((selection) => selection.page === 2)
    .map((option): Row<Flag> => [option.field, option.label]);
  return numberedItems(chosenEntries(s, rows, t), '\n\n');
}

/** The social-care entries of the summary text, numbered, each ending in an empty line. */
export function getPdfSocialInterventions(s: Selections, t: Translate): string[] {
  // Works from the same entries as the summary text, so the joined list equals that text. A change
  // to the entries reaches both places.
  return numberedItems(socialEntries(s, t), '\n\n');
}
