/*
 * Lays out a single row in which the picture's box takes one third of the width and the two bold
 * text lines take the rest. The caller passes translation keys, which are looked up at render, and
 * a numeric colour that cssColor turns into CSS.
 */
import { useTranslation } from 'react-i18next';
import { cssColor, type Argb } from '../resources/kelvo_colors';

export interface KelvoDomainSummaryProps {
  /** Asset path. */
  image: string;
  /** Translation key. */
  title: string;
  /** Translation key. */
  result: string;
  /**
   * Colours the title line only; the result line keeps the inherited text colour.
   */
  titleColor: Argb;
}

/** One row of the assessment summary: the domain picture beside its title and result. */
export function KelvoDomainSummary({ image, title, result, titleColor }: KelvoDomainSummaryProps) {
  const { t } = useTranslation();
  return (
    <div style={{ padding: '16px 0 10px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <img src={image} alt="" style={{ width: 48, height: 48 }} />
      </div>
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
        <div className="kelvo-domain-summary-title" style={{ fontWeight: 'bold', color: cssColor(titleColor) }}>
          {t(title)}
        </div>
        <div style={{ fontWeight: 'bold' }}>{t(result)}</div>
      </div>
    </div>
  );
}
