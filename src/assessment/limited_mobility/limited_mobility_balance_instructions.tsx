/*
 * Shows how to stand for each of the three balance positions, with one title and picture per
 * position and the same description under each. It opens over the balance test, whose stopwatch
 * keeps running meanwhile.
 */
import { useTranslation } from 'react-i18next';
import { PageTitle } from '../assessment_parts';
import { InstructionsPage } from '../scored_parts';

/**
 * The title also serves as the React key, so no two entries may share one. The third picture is
 * drawn twice as tall at the same width.
 */
const BLOCKS = [
  { title: 'locomotor_assess.instructions_a', picture: 'assets/images/feet_sidebyside.png', height: 48 },
  { title: 'locomotor_assess.instructions_b', picture: 'assets/images/feet_1.png', height: 48 },
  { title: 'locomotor_assess.instructions_c', picture: 'assets/images/feet_tandem.png', height: 96 },
] as const;

/** "/Limited/Mobility/Balance/Instructions/Screen", over the balance test. */
export function LimitedMobilityBalanceInstructionsScreen() {
  const { t } = useTranslation();
  return (
    <InstructionsPage domain="mobility">
      <PageTitle text="common.instructions" />
      {BLOCKS.map((block) => (
        <div key={block.title}>
          <div className="kelvo-assess-text kelvo-bold">{t(block.title)}</div>
          <div className="kelvo-assess-text">{t('locomotor_assess.instructions_description')}</div>
          <img className="kelvo-assess-picture" src={block.picture} alt="" width={48} height={block.height} />
        </div>
      ))}
    </InstructionsPage>
  );
}
