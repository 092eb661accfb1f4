/*
 * Renders the field with a real controller and follows data both ways: hint and keyboard type down
 * to the native input, typed text back up to the controller.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithI18n } from '../test_support/render';
import { KelvoEditText } from './kelvo_edit_text';
import { TextController } from './text_controller';

describe('KelvoEditText', () => {
  it('shows the translated hint, the keyboard asked for, and writes typing into the controller', async () => {
    const controller = new TextController();
    const { container } = renderWithI18n(<KelvoEditText controller={controller} hint="register.email" keyboardType="emailAddress" />, {
      register: { email: 'E-mail' },
    });
    // The native input may not exist right after the render; the failing expect makes waitFor try
    // again until it does.
    const input = await waitFor(() => {
      const found = container.querySelector('ion-input input');
      expect(found).not.toBeNull();
      return found as HTMLInputElement;
    });
    await waitFor(() => expect(input.placeholder).toBe('E-mail'));
    // Only emailAddress changes the native type; the other keyboard types stay text.
    expect(input.type).toBe('email');
    expect(input.readOnly).toBe(false);
    fireEvent.input(input, { target: { value: 'ana@example.org' } });
    expect(controller.text).toBe('ana@example.org');
  });
});
