import type { ReactNode } from 'react';
import { SectionCard } from './kelvo_radio_button_section';

export interface RadioButtonSectionDescriptionProps {
  title: string;
  description: string;
  /** The radio list to frame, a `KelvoRadioButtonList`. */
  radioList: ReactNode;
}

/** The radio card with a description between its title and its list. */
export function RadioButtonSectionDescription({ title, description, radioList }: RadioButtonSectionDescriptionProps) {
  return <SectionCard title={title} description={description} radioList={radioList} />;
}
