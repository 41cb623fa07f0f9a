/*
 * Checks that a press on the area around a text field closes the keyboard, and that the area stays
 * hidden from the screen reader as a control of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { AppTextInput } from './app_text_input';
import { DismissKeyboard } from './dismiss_keyboard';

describe('DismissKeyboard', () => {
  it('closes the keyboard on a tap beside its fields, and is no button to the screen reader', () => {
    // The spy counts the calls and replaces the real dismissal with a no-op; it stays in place
    // until `mockRestore` at the end.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(
      <DismissKeyboard testID="area">
        <AppTextInput testID="field" />
      </DismissKeyboard>,
    );
    fireEvent.press(screen.getByTestId('area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('area').props.accessible).toBe(false);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    dismiss.mockRestore();
  });
});
