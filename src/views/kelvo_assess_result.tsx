/*
 * Renders a result card from its props alone, keeping no state. The caller passes `title` and
 * `result` ready to show; only the "common.results" heading between them is translated here. Line
 * breaks inside `result` are kept by `pre-line`, and the picture has an empty `alt`, so screen
 * readers pass over it.
 */
import { useTranslation } from 'react-i18next';
import { cssColor, type Argb } from '../resources/kelvo_colors';

export interface KelvoAssessResultProps {
  /** Already translated. */
  title: string;
  /**
   * A packed number such as 0xff616161, which `cssColor` turns into CSS for the border; the texts
   * do not use it.
   */
  color: Argb;
  /** Already translated. */
  result: string;
  /** Asset path. */
  image: string;
}

/** The result card: the domain picture over a box outlined in the domain colour. */
export function KelvoAssessResult({ title, color, result, image }: KelvoAssessResultProps) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ height: 50 }} />
      <img src={image} alt="" style={{ width: 62, height: 62 }} />
      <div style={{ height: 10 }} />
      <div style={{ alignSelf: 'stretch', margin: 15, padding: 3, border: `1px solid ${cssColor(color)}` }}>
        <div style={{ height: 16 }} />
        <div style={{ fontWeight: 700, fontSize: 18 }}>{title}</div>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 16 }}>{t('common.results')}</div>
        <div style={{ height: 10 }} />
        <div style={{ fontWeight: 'bold', fontSize: 16, padding: 8, whiteSpace: 'pre-line' }}>{result}</div>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
