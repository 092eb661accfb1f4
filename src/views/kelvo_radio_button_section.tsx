import type { ReactNode } from 'react';

export interface RadioButtonSectionProps {
  title: string;
  /** The radio list to frame, a `KelvoRadioButtonList`. */
  radioList: ReactNode;
}

export interface SectionCardProps extends RadioButtonSectionProps {
  description?: string;
}

/** The white rounded card of the person forms: a bold title, an optional description, then the list. */
export function SectionCard({ title, description, radioList }: SectionCardProps) {
  return (
    <div
      style={{
        background: '#ffffff',
        border: '1px solid #e0e0e0',
        borderRadius: 20,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ fontWeight: 'bold', background: '#ffffff', padding: 10 }}>{title}</div>
      {description !== undefined && <div style={{ padding: '0 10px 8px' }}>{description}</div>}
      <div style={{ alignSelf: 'stretch', padding: '0 16px 10px 0' }}>{radioList}</div>
    </div>
  );
}

/** A rounded card with a title over a radio list. */
export function RadioButtonSection({ title, radioList }: RadioButtonSectionProps) {
  return <SectionCard title={title} radioList={radioList} />;
}
