import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  GBP,
  renderWithStore,
  restoredApp,
  signedUpAccount,
  signedUpState,
  transaction,
  USD,
} from '../../../test/harness';
import { createTransaction } from '../../bank/ledger';
import { backButtonFake } from '../../platform/backButton/fake';
import { fingerprintFake } from '../../platform/fingerprint/fake';
import { notificationsFake } from '../../platform/notifications/fake';
import { splashFake } from '../../platform/splash/fake';
import { storageFake } from '../../platform/storage/fake';
import { StoreProvider } from '../../store/hooks';
import { serializeState, STORAGE_KEY } from '../../store/persistence';
import type { RootState } from '../../store/state';
import type { Transaction } from '../../store/records';
import { HomeScreen } from './HomeScreen';

const history = (count: number): Transaction[] =>
  Array.from({ length: count }, (_, i) =>
    transaction({ display_name: `Payer ${i}`, timestamp: (1_700_000_000_000 - i * 60_000) * 1000 }),
  );

function stateWith(
  current: Partial<RootState['account']['accounts']['current']>,
  over: Partial<RootState> = {},
) {
  return {
    ...signedUpState,
    account: {
      ...signedUpAccount,
      accounts: { ...signedUpAccount.accounts, current: { ...signedUpAccount.accounts.current, ...current } },
    },
    ...over,
  };
}

const renderHome = (state: Partial<RootState> = signedUpState) =>
  renderWithStore(<HomeScreen params={{}} />, { state });

const topScene = (store: { getState(): RootState }) => store.getState().nav.routes.at(-1);

describe('the dashboard', () => {
  test('shows the card, the tabs and the rows, and hides the splash once drawn', () => {
    renderHome();
    expect(screen.getByLabelText(/^CURRENT, £974\.50, \*{4} \*{4} \*{4} \*{4} 1234$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Transactions' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Transfer' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Corner Shop, Milk, 14/11/2023 10:14 PM, - £25.50' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Ada, .*, \+ £1,000\.00$/ })).toBeOnTheScreen();
    expect(splashFake.visible).toBe(false);
  });

  test.each([
    [0, 0, false],
    [10, 10, false],
    [11, 10, true],
    [25, 10, true],
  ])('%d transactions show %d rows, "View More": %s', (count, rows, more) => {
    const { store } = renderHome(stateWith({ transactions: history(count) }));
    expect(screen.queryAllByRole('button', { name: /^Payer \d+, / })).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: 'View More' }) !== null).toBe(more);
    expect(screen.queryByText('No transactions yet') !== null).toBe(count === 0);
    if (more) {
      fireEvent.press(screen.getByRole('button', { name: 'View More' }));
      expect(topScene(store)?.key).toBe('transactions');
    }
  });

  test('a row opens its detail from the right with its place, record and currency', () => {
    const entries = history(3);
    const { store } = renderHome(stateWith({ transactions: entries }));
    fireEvent.press(screen.getByRole('button', { name: /^Payer 2, / }));
    expect(topScene(store)).toMatchObject({
      key: 'transaction-detail',
      params: { index: 2, transaction: entries[2], currency: GBP, transition: 'fromRight' },
    });
  });

  test.each([
    ['Transactions', 'transactions'],
    ['Transfer', 'payees'],
  ])('the "%s" tab opens "%s"', (tab, scene) => {
    const { store } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: tab }));
    expect(topScene(store)?.key).toBe(scene);
  });

  test('credits that fell due are posted before the first drawing; later ones are announced', () => {
    // Timers are recorded, not set: the later credit's hour-long wait must not outlive the test.
    const timers = jest.spyOn(global, 'setTimeout').mockImplementation((() => 0) as never);
    const watch = jest.spyOn(global, 'setInterval').mockImplementation((() => 0) as never);
    const now = Date.now();
    const due = {
      id: 1,
      type: 'credit' as const,
      amount: 50,
      display_name: 'Grace',
      ref: 'Late',
      scheduled_time: now - 5000,
    };
    const later = { ...due, id: 2, display_name: 'Alan', scheduled_time: now + 3_600_500 };
    const state = stateWith({}, {});
    state.account = { ...state.account!, scheduled_transactions: [due, later] };
    const { store } = renderHome(state);
    expect(screen.getByLabelText(/^CURRENT, £1,024\.50, /)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Grace, .*, \+ £50\.00$/ })).toBeOnTheScreen();
    expect(store.getState().account.scheduled_transactions.map((entry) => entry.id)).toEqual([2]);
    expect(notificationsFake.scheduled.map((n) => n.id)).toEqual(['2']);
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 3_600_000);
    timers.mockRestore();
    watch.mockRestore();
  });

  test('a waiting credit is posted while a dashboard is shown, and waits for the next once they are gone', () => {
    // Left real, as in the other screens' tests: faked, they hold up the tests that follow.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const waiting = [1, 2].map((id) => ({
        id,
        type: 'credit' as const,
        amount: 5,
        display_name: 'Alan',
        ref: 'Later',
        scheduled_time: Date.now() + id * 3_600_000,
      }));
      const state = stateWith({}, {});
      state.account = { ...state.account!, scheduled_transactions: waiting };
      const { store, unmount } = renderHome(state);
      const second = render(
        <StoreProvider store={store}>
          <HomeScreen params={{}} />
        </StoreProvider>,
      );
      // Each alert is handed to the system once, however many dashboards arm the credits.
      expect(notificationsFake.scheduled.map((n) => n.id)).toEqual(['1', '2']);
      unmount();
      act(() => jest.advanceTimersByTime(3_600_000 + 200));
      expect(store.getState().account.scheduled_transactions.map((e) => e.id)).toEqual([2]);
      second.unmount();
      act(() => jest.advanceTimersByTime(3_600_000 + 200));
      expect(store.getState().account.scheduled_transactions.map((e) => e.id)).toEqual([2]);
      // Its alert stays with the system, which shows it at its time.
      expect(notificationsFake.cancelled).toEqual(['1']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a credit posted while it is shown appears at once', async () => {
    const { store } = renderHome();
    await act(() => store.dispatch(createTransaction('current', 'credit', 10, 'Grace', 'Now')));
    expect(screen.getByLabelText(/^CURRENT, £984\.50, /)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: / [+-] £/ })[0]).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/^Grace, /),
    );
  });
});

describe('the side menu', () => {
  const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));

  test('opens from the menu button and closes by a tap on the dashboard', () => {
    renderHome();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    openMenu();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
    // The dashboard under the touch layer cannot be reached while the menu is open.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    const menuButton = screen.getByRole('button', { name: 'Open menu' });
    // A finger's target on Android around the 28-unit glyph.
    expect(StyleSheet.flatten(menuButton.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
  });

  test('the back button closes an open menu, and only then goes on to ask about leaving', () => {
    renderHome();
    expect(backButtonFake.press()).toBe(false);
    openMenu();
    let consumed = false;
    act(() => {
      consumed = backButtonFake.press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    // Closed, the menu leaves the press to the app's own handler again.
    expect(backButtonFake.press()).toBe(false);
  });

  test('names the user and both accounts, and switches the dashboard to the one pressed', async () => {
    const { store } = renderHome();
    openMenu();
    expect(screen.getByRole('button', { name: 'Profile, Ada Lovelace' })).toBeOnTheScreen();
    expect(screen.getByTestId('profile-photo').props.source).toBe(require('../../assets/avatar.png'));
    expect(screen.getByRole('button', { name: 'Current, £974.50' })).toBeSelected();
    // Savings is in US dollars; only a current account is called "checking".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Savings, US$0.00' })));
    expect(store.getState().account.selected_account_type).toBe('savings');
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(screen.getByLabelText(/^SAVINGS, US\$0\.00, \*{4} \*{4} \*{4} \*{4} 2468$/)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: / [+-] / })).toHaveLength(0);
  });

  test('a current account in US dollars is listed as "Checking"', () => {
    renderHome(stateWith({ currency: USD, balance: 5 }));
    openMenu();
    expect(screen.getByRole('button', { name: 'Checking, US$5.00' })).toBeOnTheScreen();
  });

  test('"Settings" closes the menu and opens the settings; the profile opens the profile', () => {
    const { store } = renderHome();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(topScene(store)?.key).toBe('settings');
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: /^Profile/ }));
    expect(topScene(store)?.key).toBe('profile');
  });

  test.each([
    [true, ['fingerprint-login']],
    [false, ['pin-login']],
  ])('"Logout" with a sensor available: %s leaves the stack %p', async (available, stack) => {
    fingerprintFake.available = available;
    const { store } = renderHome();
    const before = store.getState();
    openMenu();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(store.getState().nav.routes.map((entry) => entry.key)).toEqual(stack);
    expect(store.getState().account).toBe(before.account);
    expect(store.getState().user).toBe(before.user);
  });
});

describe('a restored history with damaged records', () => {
  test("objects stored as a transaction's texts are drawn mended, not as a blank app", async () => {
    const state: any = structuredClone(signedUpState);
    Object.assign(state.account.accounts.current.transactions[0], {
      display_name: {},
      ref: { text: 'Milk' },
      icon: [],
    });
    storageFake.items.set(STORAGE_KEY, serializeState(state));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, persistor } = await restoredApp();
    // Only what is drawn matters here: nothing is saved, so no write outlives the test.
    persistor.pause();
    warn.mockRestore();
    renderWithStore(<HomeScreen params={{}} />, { store });
    expect(screen.getByRole('button', { name: '14/11/2023 10:14 PM, - £25.50' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Ada, .*, \+ £1,000\.00$/ })).toBeOnTheScreen();
  });
});
