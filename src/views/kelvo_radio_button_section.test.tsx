/*
 * Renders both kinds of section card side by side and checks their order in the document rather
 * than their layout. One card has a description and one has none, so both forms of the shared
 * frame are covered.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithI18n } from '../test_support/render';
import { RadioButtonSection } from './kelvo_radio_button_section';
import { RadioButtonSectionDescription } from './kelvo_radio_button_section_description';
import { KelvoRadioButtonList } from './kelvo_radio_button_list';

describe('radio sections', () => {
  it('frame their list under the title, with the description between when given', async () => {
    const list = <KelvoRadioButtonList labels={['Urban', 'Rural']} picked="Rural" />;
    renderWithI18n(
      <>
        <RadioButtonSection title="Gender" radioList={<KelvoRadioButtonList labels={['F', 'M']} picked={null} />} />
        <RadioButtonSectionDescription title="Living area" description="Where the person lives" radioList={list} />
      </>,
    );
    const title = screen.getByText('Living area');
    const description = screen.getByText('Where the person lives');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument comes
    // later in the document, so a non-zero result means title before description.
    expect(title.compareDocumentPosition(description) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(description.compareDocumentPosition(screen.getByText('Urban')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('Gender')).toHaveStyle({ fontWeight: 'bold' });
    // Two lists of two options each give the four radios.
    expect(await screen.findAllByRole('radio')).toHaveLength(4);
  });
});
