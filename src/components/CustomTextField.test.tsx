/*
 * Exercises the text field through what it renders: hiding of passwords, labels, typing, focus and
 * form validation. The field helper supplies defaults that each test overrides, and derived test
 * ids such as "field-box" and "field-error" reach the inner parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Observable } from '../core/observable';
import { AppColors } from '../utils/AppColors';
import { CustomTextField } from './CustomTextField';
import { FormState } from './FormState';

/**
 * Each call builds a new empty controller, and the given props come last so they win. A test that
 * looks at the text must pass its own controller.
 */
const field = (props: Partial<Parameters<typeof CustomTextField>[0]> = {}) => (
  <CustomTextField
    label="Password"
    hint="Enter password"
    controller={new Observable('')}
    testID="field"
    {...props}
  />
);

describe('password fields', () => {
  // Text is hidden only when both flags are true, while the eye button follows isPassword alone.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('isPassword %s, obscureText %s: hidden %s', (isPassword, obscureText, hidden) => {
    render(field({ isPassword, obscureText }));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(hidden);
    expect(screen.queryByTestId('field-visibility') !== null).toBe(isPassword);
  });

  test('the eye shows the crossed-out eye while hidden and flips through its owner', () => {
    // Stands in for a form that owns the flag: the press flips obscure from true to false, and the
    // new prop changes the label, icon and input together.
    function Owner() {
      const [obscure, setObscure] = useState(true);
      return field({
        isPassword: true,
        obscureText: obscure,
        onToggleVisibility: () => setObscure((o) => !o),
      });
    }
    render(<Owner />);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'visibility-off' })).toBeTruthy();
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('field-visibility'));
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'visibility' })).toBeTruthy();
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
  });
});

describe('labels', () => {
  test('an empty label shows nothing: the box comes first', () => {
    const { toJSON } = render(field({ label: '' }));
    const root = toJSON();
    // toJSON may return null or an array, so this narrows the type before children is read.
    if (!root || Array.isArray(root)) throw new Error('expected one root element');
    expect(root.children).toHaveLength(1);
    expect(screen.queryByText('Password')).toBeNull();
    // With no label to announce, the input takes its hint as the accessibility label.
    expect(screen.getByLabelText('Enter password')).toBeTruthy();
  });

  test('a label shows above the box, white unless coloured', () => {
    render(
      <>
        {field({ label: 'Phone' })}
        {field({ label: 'Name', labelColor: AppColors.darkText, testID: 'name' })}
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).color).toBe(AppColors.white);
    expect(StyleSheet.flatten(screen.getByText('Name').props.style).color).toBe(AppColors.darkText);
  });
});

describe('typing, focus and validation', () => {
  test('typing fills the controller and reports each change', () => {
    const controller = new Observable('');
    const onChanged = jest.fn();
    render(field({ controller, onChanged }));
    fireEvent.changeText(screen.getByTestId('field'), '0300');
    expect(controller.value).toBe('0300');
    expect(onChanged).toHaveBeenCalledWith('0300');
  });

  test('the box takes the brand border while focused', () => {
    render(field());
    // A function, because the style has to be read again after each event; a stored result would
    // still show the old border.
    const box = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style);
    expect(box().borderColor).toBe(AppColors.border);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(box().borderColor).toBe(AppColors.brand);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(box().borderColor).toBe(AppColors.border);
  });

  test("the form's validation shows the validator's message under the box", () => {
    const form = new FormState();
    const controller = new Observable('');
    render(field({ controller, form, validator: (t) => (t ? null : 'Please enter a password') }));
    expect(screen.queryByTestId('field-error')).toBeNull();
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Please enter a password');
    // Both the new text and the validation result cause renders, and act flushes them before the
    // assertions run.
    act(() => {
      controller.set('secret1');
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('field-error')).toBeNull();
  });
});
