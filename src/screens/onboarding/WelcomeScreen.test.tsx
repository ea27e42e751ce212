import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { exitFake } from '../../platform/exit/fake';
import { splashFake } from '../../platform/splash/fake';
import type { AppStore } from '../../store/state';
import { renderWithStore } from '../../../test/harness';
import { WelcomeScreen } from './WelcomeScreen';

const stack = (store: AppStore) => store.getState().nav.routes.map((route) => route.key);
const draw = (state = {}) => renderWithStore(<WelcomeScreen params={{}} />, { state }).store;

test('a first start takes the splash down and waits for the terms', () => {
  const store = draw();
  expect(splashFake.visible).toBe(false);
  expect(screen.getByRole('header', { name: 'Welcome to Quindle' })).toBeOnTheScreen();
  expect(stack(store)).toEqual(['welcome']);
});

test('terms accepted before: on to landing at once, the splash left for the next screen', () => {
  const store = draw({ meta: { last_opened: 0, accepted_terms: true } });
  expect(stack(store)).toEqual(['welcome', 'landing']);
  expect(splashFake.visible).toBe(true);
});

test('terms accepted, drawn under the sign-in the start went on to: it sends nobody anywhere', () => {
  const state = { meta: { last_opened: 0, accepted_terms: true as const } };
  const { store } = renderWithStore(<WelcomeScreen params={{}} />, {
    state: {
      ...state,
      nav: {
        routes: [
          { id: 'welcome-0', key: 'welcome', params: {} },
          { id: 'pin-login-1', key: 'pin-login', params: {} },
        ],
      },
    },
  });
  expect(stack(store)).toEqual(['welcome', 'pin-login']);
});

test('"Accept & Continue" records the acceptance and opens landing above welcome', async () => {
  const store = draw();
  fireEvent.press(screen.getByRole('button', { name: 'Accept & Continue' }));
  await waitFor(() => expect(stack(store)).toEqual(['welcome', 'landing']));
  expect(store.getState().meta.accepted_terms).toBe(true);
});

test('"Close" leaves the app and records nothing', () => {
  const store = draw();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(exitFake.exits).toBe(1);
  expect(store.getState().meta.accepted_terms).toBeUndefined();
  expect(stack(store)).toEqual(['welcome']);
});

test.each([
  ['Terms & Conditions', 'terms'],
  ['Privacy Policy', 'privacy'],
])('"%s" opens its document with nothing accepted', (link, scene) => {
  const store = draw();
  // One above the other, each tall enough in itself for a finger's 48 units on Android.
  expect(StyleSheet.flatten(screen.getByRole('link', { name: link }).props.style)).toMatchObject({
    minHeight: 48,
  });
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(stack(store)).toEqual(['welcome', scene]);
  expect(store.getState().meta.accepted_terms).toBeUndefined();
});

test.each(['default', 'stilleto', 'carrot'])(
  'under the "%s" theme the texts keep their colours',
  (theme_id) => {
    draw({ settings: { theme_id, logo_type: 'image', logo_text: 'Quindle' } });
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Welcome to Quindle')).toBe('#ffffff');
    expect(colour('By using this app you agree to the')).toBe('#e1c8cf');
    expect(colour('Terms & Conditions &')).toBe('#ffffff');
    expect(colour('Privacy Policy')).toBe('#ffffff');
  },
);
