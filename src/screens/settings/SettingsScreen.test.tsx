/*
 * Checks the settings list as a user meets it: what each row reads, where it leads and what it
 * changes in the store. The scenes are drawn over a prepared state with savings selected and
 * custom looks, and the store is then read back after each press. Rows are found by their
 * accessible names, so the names double as a check on the current value shown. The deletion tests
 * go through the fake dialog and look at both answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appInfoFake } from '../../platform/appInfo/fake';
import { dialogsFake } from '../../platform/dialogs/fake';
import { initialAccountState } from '../../bank/accountReducer';
import type { RootState } from '../../store/state';
import { getThemeInfo } from '../../ui/themes/ThemeCatalogue';
import { EUR, signedUpAccount, signedUpState, renderScene, stackOf } from '../../../test/harness';
import { settingsScenes } from './scenes';

/**
 * Besides leaving out the fingerprint field, these values serve as the looks that must outlive a
 * deleted account.
 */
const looks = { theme_id: 'carrot', logo_type: 'text', logo_text: 'Piggy', wallpaper: 'file:///w.jpg' };
/**
 * Savings is selected because its currency differs from that of the current account, which shows
 * whose currency the row reads.
 */
const state: Partial<RootState> = {
  ...signedUpState,
  account: { ...signedUpAccount, selected_account_type: 'savings' },
  settings: looks as RootState['settings'],
};

/**
 * Finds only plain buttons; the fingerprint row has the role of a switch and needs its own query.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

describe('SettingsScreen', () => {
  test('lists the six rows in order, each read as its title and what it is set to', () => {
    // Set before drawing, because the screen reads the version while it renders.
    appInfoFake.version = '2.4.1';
    renderScene(settingsScenes, 'settings', state);
    const titles = ['Currency', 'Add Fund', 'Theme', 'Logo', 'Wallpaper', 'About'];
    // Keeps the buttons whose label starts with one of the titles. Others on the screen, such as
    // "Scheduled credits", "Back up" and "Delete Account", are dropped, so this proves the order
    // of these six, not that they are the only ones.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => titles.some((title) => label.startsWith(title)));
    // The selected account is savings, in US dollars; the theme is carrot.
    expect(labels).toEqual([
      'Currency, US Dollar (USD)',
      'Add Fund',
      `Theme, ${getThemeInfo('carrot').name}`,
      'Logo',
      'Wallpaper',
      'About',
    ]);
    expect(screen.getByText('Version 2.4.1')).toBeOnTheScreen();
  });

  test('a currency picked in the sheet becomes the currency of both accounts, and the row shows it', () => {
    const { store } = renderScene(settingsScenes, 'settings', state);
    fireEvent.press(row(/^Currency/));
    // Searching within the sheet keeps the queries away from the rows behind it.
    const sheet = screen.getByLabelText('Choose a currency');
    fireEvent.changeText(within(sheet).getByLabelText('Search'), 'EUR');
    fireEvent.press(within(sheet).getByRole('button', { name: '€ European Euro (EUR)' }));

    const { current, savings } = store.getState().account.accounts;
    // Savings started in US dollars and was the selected account, yet the current account must
    // change with it.
    expect([current.currency, savings.currency]).toEqual([EUR, EUR]);
    // Balances keep their numbers.
    expect([current.balance, savings.balance]).toEqual([974.5, 0]);
    // The exact name is asked for again after the change, so the row must have been redrawn with
    // the new currency.
    expect(row('Currency, European Euro (EUR)')).toBeOnTheScreen();
  });

  // Rows that also show a value are matched by their beginning; the others must read exactly as
  // their title.
  test.each([
    ['Add Fund', 'add-fund'],
    [/^Theme/, 'theme'],
    ['Logo', 'logo'],
    ['Wallpaper', 'wallpaper'],
    ['About', 'about'],
  ])('"%s" opens the scene "%s" on top', (name, key) => {
    const { store } = renderScene(settingsScenes, 'settings', state);
    fireEvent.press(row(name));
    expect(stackOf(store)).toEqual(['home', 'settings', key]);
  });
});

test('"Fingerprint sign-in" is on in a state from before it, and turns off and on again', () => {
  // `looks` holds no fingerprint field, as a state saved before the setting existed.
  const { store } = renderScene(settingsScenes, 'settings', state);
  // Looked up anew on every call, so each check sees the switch as drawn after the latest press.
  const toggle = () => screen.getByRole('switch', { name: /^Fingerprint sign-in/ });
  expect(toggle()).toHaveAccessibleName('Fingerprint sign-in, On');
  expect(toggle()).toBeChecked();
  fireEvent.press(toggle());
  // The first press must store an explicit false. Leaving the field absent would count as on.
  expect(store.getState().settings.fingerprint_sign_in).toBe(false);
  expect(toggle()).toHaveAccessibleName('Fingerprint sign-in, Off');
  expect(toggle()).not.toBeChecked();
  fireEvent.press(toggle());
  expect(store.getState().settings.fingerprint_sign_in).toBe(true);
});

describe('Delete Account', () => {
  // Brings the screen to the open dialog and checks its wording, so both tests below start from
  // the same point. The terms are set as accepted so that their survival can be seen.
  const ask = () => {
    const rendered = renderScene(settingsScenes, 'settings', {
      ...state,
      meta: { last_opened: 5, accepted_terms: true },
    });
    fireEvent.press(row('Delete Account'));
    expect(dialogsFake.shown).toEqual([
      { title: '', message: 'Are you sure you want to delete your account?', buttons: ['No', 'Yes'] },
    ]);
    return rendered;
  };

  test('"No" closes the dialog and changes nothing', () => {
    const { store } = ask();
    const before = store.getState();
    act(() => dialogsFake.press('No'));
    expect(dialogsFake.open()).toEqual([]);
    // Compares identity, not content: the very same state object means that no reducer changed
    // anything.
    expect(store.getState()).toBe(before);
  });

  test('"Yes" empties the user and the accounts, keeps the looks and the terms, and leaves only "landing"', async () => {
    const { store } = ask();
    // The awaited `act` is needed because the handler waits for the deletion before it changes the
    // scene.
    await act(async () => dialogsFake.press('Yes'));
    const after = store.getState();
    expect(after.account).toEqual(initialAccountState);
    expect(after.user).toEqual({});
    // Equal to the looks given at the start, so deleting touches the bank's data but not its
    // appearance.
    expect(after.settings).toEqual(looks);
    expect(after.meta.accepted_terms).toBe(true);
    // Neither "home" nor "settings" may remain below, or going back would lead into a deleted
    // account.
    expect(stackOf(store)).toEqual(['landing']);
  });
});
