import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { KeyboardDismissal } from './keyboard-dismissal';

function setup() {
  render(
    <KeyboardDismissal>
      <main data-testid="page">
        <p data-testid="text">Some text on the page</p>
        <input aria-label="email" type="email" />
        <input aria-label="name" />
        <textarea aria-label="notes" />
        <input aria-label="agree" type="checkbox" />
        <button type="button">show password</button>
        <div role="slider" aria-label="rating" aria-valuenow={3} tabIndex={0} />
      </main>
    </KeyboardDismissal>,
  );
}

const byLabel = (label: string) => screen.getByLabelText(label);

describe('KeyboardDismissal', () => {
  test.each([
    ['a text field, tap on the page background', 'email', 'page', false],
    ['a text field, tap on plain text', 'email', 'text', false],
    ['a text area, tap on the page background', 'notes', 'page', false],
    ['a text field, tap on the field itself', 'email', 'email', true],
    ['a text field, tap on another field', 'email', 'name', true],
    ['a text field, tap on a button (it handles its own tap)', 'email', 'button', true],
    ['a text field, tap on a slider', 'email', 'rating', true],
    ['a checkbox (no keyboard), tap on the page background', 'agree', 'page', true],
  ])('focus on %s: still focused afterwards is %s', (_, focusLabel, tapOn, staysFocused) => {
    setup();
    const focused = byLabel(focusLabel);
    focused.focus();
    expect(focused).toHaveFocus();
    const target =
      tapOn === 'page' || tapOn === 'text'
        ? screen.getByTestId(tapOn)
        : tapOn === 'button'
          ? screen.getByRole('button', { name: 'show password' })
          : byLabel(tapOn);
    fireEvent.pointerDown(target);
    expect(document.activeElement === focused).toBe(staysFocused);
  });

  test('once unmounted, a tap outside leaves the focused field alone', () => {
    const view = render(<KeyboardDismissal />);
    view.unmount();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    fireEvent.pointerDown(document.body);
    expect(field).toHaveFocus();
    field.remove();
  });
});
