/*
 * Renders the two document screens from one table of cases, each opened above the starting scene,
 * and checks the title, the document asked of the fake and the way back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { documentsFake } from '../../platform/documents/fake';
import { Nav } from '../../store/navigation';
import { makeStore, renderWithStore } from '../../../test/harness';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

test.each([
  ['terms', TermsScreen, 'Terms & Conditions'],
  ['privacy', PrivacyScreen, 'Privacy Policy'],
] as const)(
  'the %s screen shows its document under its title; Back returns to welcome',
  async (key, Screen, title) => {
    const store = makeStore();
    // The scene is pushed first, so that Back has something to take off: the stack must end as the
    // welcome scene alone.
    store.dispatch(Nav.push(key));
    renderWithStore(<Screen params={{}} />, { store });

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByLabelText(title)).toBeOnTheScreen();
    expect(documentsFake.shown).toEqual([key]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(store.getState().nav.routes.map((route) => route.key)).toEqual(['welcome']));
  },
);
