import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { toastFake } from '../../platform/toast/fake';
import { NotifierHost, notifyError, notifySuccess } from '.';
import { SUCCESS_PAUSE } from './SuccessOverlay';

/** A screen with one button, under the overlay layer as at the app's root. */
function renderApp() {
  const onPress = jest.fn();
  render(
    <View>
      <Pressable role="button" accessibilityLabel="Beneath" onPress={onPress}>
        <Text>Beneath</Text>
      </Pressable>
      <NotifierHost />
    </View>,
  );
  return onPress;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('notifySuccess', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([[undefined], ['']])(
    'without a description (%p) nothing stands below the title',
    (description) => {
      renderApp();
      act(() => notifySuccess('Success!', description));
      const card = screen.getByRole('alert', { name: 'Success!' });
      expect(
        within(card)
          .getAllByText(/.*/)
          .map((text) => text.props.children),
      ).toEqual(['Success!']);
    },
  );

  test('a description stands below the title', () => {
    renderApp();
    act(() => notifySuccess('Success!', 'payment has been scheduled'));
    const card = screen.getByRole('alert', { name: 'Success!. payment has been scheduled' });
    expect(
      within(card)
        .getAllByText(/.*/)
        .map((text) => text.props.children),
    ).toEqual(['Success!', 'payment has been scheduled']);
  });

  test('while it stands the overlay takes every touch and hides the screen beneath', () => {
    const onPress = renderApp();
    act(() => notifySuccess('Updated successfully'));
    advance(1000); // at rest in the centre, in the pause
    const overlay = screen.getByTestId('success-overlay');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Beneath' })).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    advance(4000);
    expect(screen.queryByTestId('success-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Beneath' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('two overlays in quick succession both stand, the later on top, and both go', () => {
    renderApp();
    act(() => notifySuccess('First'));
    advance(600);
    act(() => notifySuccess('Second'));
    // The later one hides the earlier from assistive technology, as it hides the screen.
    const titles = () =>
      screen
        .queryAllByRole('alert', { includeHiddenElements: true })
        .map((card) => card.props.accessibilityLabel);
    expect(titles()).toEqual(['First', 'Second']); // drawn in this order: the later above
    advance(600);
    expect(titles()).toEqual(['First', 'Second']);
    advance(5000);
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('success-overlay')).toBeNull();
  });

  test('the overlay stands through its pause', () => {
    renderApp();
    act(() => notifySuccess('Success!'));
    advance(SUCCESS_PAUSE - 100);
    expect(screen.getByRole('alert', { name: 'Success!' })).toBeOnTheScreen();
  });
});

test('notifyError shows the message as a toast', () => {
  notifyError('maximum you can set is 1 trillion');
  expect(toastFake.shown).toEqual(['maximum you can set is 1 trillion']);
});
