import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { backButtonFake } from '../backButton/fake';
import { DialogHost, showAlert, showPrompt } from '.';

function openPrompt() {
  const answers = { onSubmit: jest.fn(), onCancel: jest.fn(), onDismiss: jest.fn() };
  render(<DialogHost />);
  act(() =>
    showPrompt({
      title: 'New Pin?',
      message: 'Enter your new pin',
      placeholder: '4 digit',
      hidden: true,
      ...answers,
    }),
  );
  return answers;
}

/** Android hands the back button to a shown modal, not to the app's back handlers. */
const backToModal = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

// The veil beside the box: a touch target only, since the modal box hides it from screen readers.
const beside = () => screen.getByLabelText('Dismiss', { includeHiddenElements: true });

describe('text prompt', () => {
  test('"OK" answers with the text as typed, blanks and all, and closes the prompt', () => {
    const { onSubmit, onCancel } = openPrompt();
    const entry = screen.getByLabelText('Enter your new pin');
    expect(entry.props.placeholder).toBe('4 digit');
    expect(entry.props.secureTextEntry).toBe(true);
    fireEvent.changeText(entry, ' 1234 ');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onSubmit).toHaveBeenCalledWith(' 1234 ');
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('New Pin?')).toBeNull();
  });

  test.each([
    ['"Cancel"', (): void => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), 'onCancel'],
    ['a tap beside it', (): void => fireEvent.press(beside()), 'onDismiss'],
    ['back', (): void => act(() => void backButtonFake.press()), 'onDismiss'],
    ['Escape, as its "Cancel"', (): void => act(() => void backButtonFake.press('escape')), 'onCancel'],
    ['back while the modal holds it', backToModal, 'onDismiss'],
  ] as const)('%s closes it without an answer', (_how, close, called) => {
    const answers = openPrompt();
    close();
    expect(screen.queryByText('New Pin?')).toBeNull();
    expect(answers.onSubmit).not.toHaveBeenCalled();
    for (const name of ['onCancel', 'onDismiss'] as const)
      expect(answers[name]).toHaveBeenCalledTimes(name === called ? 1 : 0);
  });
});

test('an alert still stays up through a tap beside it and back', () => {
  render(<DialogHost />);
  act(() => showAlert('', 'Exit app', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]));
  expect(screen.queryByLabelText('Dismiss', { includeHiddenElements: true })).toBeNull();
  act(() => void backButtonFake.press());
  backToModal();
  expect(screen.getByText('Exit app')).toBeTruthy();
});

// Escape is a keyboard's "no": the alert's cancelling button, or its only one, runs; with neither,
// the alert waits for an answer, as it does on back.
test.each([
  ['its "cancel" button', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }], 'No'],
  ['its only button', [{ text: 'OK' }], 'OK'],
  ['no button, with two and none cancelling', [{ text: 'PDF' }, { text: 'CSV' }], null],
] as const)('Escape on an alert answers with %s', (_case, buttons, expected) => {
  const pressed: string[] = [];
  render(<DialogHost />);
  act(() =>
    showAlert(
      'Statement',
      'Which?',
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    ),
  );
  act(() => void backButtonFake.press('escape'));
  expect(pressed).toEqual(expected ? [expected] : []);
  expect(screen.queryByText('Which?') === null).toBe(expected !== null);
});
