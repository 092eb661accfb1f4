import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithI18n } from './view_test_support';
import { KelvoSkipButton } from './kelvo_skip_button';

describe('KelvoSkipButton', () => {
  it('shows a white icon and calls its action', () => {
    const onPressed = vi.fn();
    const { container } = renderWithI18n(<KelvoSkipButton onPressed={onPressed} />);
    const icon = container.querySelector('ion-icon')!;
    expect(icon).toHaveStyle({ color: '#ffffff' });
    fireEvent.click(icon);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
