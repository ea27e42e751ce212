import { act, fireEvent, screen } from '@testing-library/react-native';

import { GBP, payee, renderWithStore, signedUpAccount, signedUpState, USD } from '../../../test/harness';
import { addPayee } from '../../bank/ledger';
import type { AccountType, Currency, Payee } from '../../store/records';
import type { RootState } from '../../store/state';
import { PayeesScreen } from './PayeesScreen';

const CURRENT_CARD = '4000123412341234';
const SAVINGS_CARD = '8000246824682468';

function stateWith(selected: AccountType, currency: Currency, payees: Payee[] = []): Partial<RootState> {
  const { current, savings } = signedUpAccount.accounts;
  return {
    ...signedUpState,
    account: {
      ...signedUpAccount,
      payees,
      selected_account_type: selected,
      accounts: { current: { ...current, currency }, savings: { ...savings, currency } },
    },
  };
}

const topScene = (store: ReturnType<typeof renderWithStore>['store']) => {
  const routes = store.getState().nav.routes;
  return routes[routes.length - 1];
};

describe('PayeesScreen', () => {
  test.each([
    {
      selected: 'current',
      currency: GBP,
      line: 'Savings Account - 800024682',
      display: `Savings${SAVINGS_CARD}`,
      from: `Current${CURRENT_CARD}`,
      ref: `TRNF${SAVINGS_CARD}`,
      to: 'savings',
    },
    {
      selected: 'current',
      currency: USD,
      line: 'Savings Account - 800024682',
      display: `Savings${SAVINGS_CARD}`,
      from: `Checking${CURRENT_CARD}`,
      ref: `TRNF${SAVINGS_CARD}`,
      to: 'savings',
    },
    {
      selected: 'savings',
      currency: USD,
      line: 'Checking Account - 400012341',
      display: `Checking${CURRENT_CARD}`,
      from: `Savings${SAVINGS_CARD}`,
      ref: `TRNF${CURRENT_CARD}`,
      to: 'current',
    },
    {
      selected: 'savings',
      currency: GBP,
      line: 'Current Account - 400012341',
      display: `Current${CURRENT_CARD}`,
      from: `Savings${SAVINGS_CARD}`,
      ref: `TRNF${CURRENT_CARD}`,
      to: 'current',
    },
  ] as const)(
    'with $selected selected in $currency.cc offers "$line" and pays it as the other account',
    ({ selected, currency, line, display, from, ref, to }) => {
      const { store } = renderWithStore(<PayeesScreen params={{}} />, {
        state: stateWith(selected, currency),
      });
      fireEvent.press(screen.getByRole('button', { name: line }));
      expect(topScene(store)).toMatchObject({
        key: 'send-money',
        params: {
          payee: {
            type: 'self',
            display_name: display,
            account_number: line.slice(-9),
            account_type: to,
            ref,
            from_display_name: from,
          },
        },
      });
    },
  );

  test('with no payees shows the other account, the "Payees" caption and the empty state', () => {
    renderWithStore(<PayeesScreen params={{}} />, { state: stateWith('current', GBP) });
    expect(screen.getByRole('header', { name: 'Select Payee' })).toBeOnTheScreen();
    expect(screen.getByText('Other Accounts')).toBeOnTheScreen();
    expect(screen.getByText('Payees')).toBeOnTheScreen();
    expect(screen.getByText("You don't have any payee yet")).toBeOnTheScreen();
    expect(screen.getByText('Click the button below to add one')).toBeOnTheScreen();
  });

  test('lists stored payees oldest first, namesakes both, and opens send-money for the one pressed', () => {
    const first = { ...payee, display_name: 'Sam', ref: 'first' };
    const second = { ...payee, display_name: 'Sam', ref: 'second', icon: '' };
    const last = { ...payee, display_name: 'Zoe' };
    const { store } = renderWithStore(<PayeesScreen params={{}} />, {
      state: stateWith('current', GBP, [first, second, last]),
    });
    expect(screen.queryByText("You don't have any payee yet")).toBeNull();
    const entries = screen.getAllByRole('button', { name: /^(Sam|Zoe)$/ });
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(['Sam', 'Sam', 'Zoe']);

    fireEvent.press(entries[1]);
    expect(topScene(store)).toMatchObject({ key: 'send-money', params: { payee: second } });
  });

  test('a thousand payees draw only those near the visible part, the first first', () => {
    const many = Array.from({ length: 1000 }, (_, at) => ({ ...payee, display_name: `Payee ${at}` }));
    renderWithStore(<PayeesScreen params={{}} />, { state: stateWith('current', GBP, many) });
    const drawn = screen.getAllByRole('button', { name: /^Payee \d+$/ });
    expect(drawn[0]).toHaveProp('accessibilityLabel', 'Payee 0');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
  });

  test('shows a payee stored while it is open', () => {
    const { store } = renderWithStore(<PayeesScreen params={{}} />, { state: stateWith('current', GBP) });
    act(() => void store.dispatch(addPayee('car', 'Garage', '123', '12-34-56', 'MOT')));
    expect(screen.getByRole('button', { name: 'Garage' })).toBeOnTheScreen();
    expect(screen.queryByText("You don't have any payee yet")).toBeNull();
  });

  test('"Add payee" opens the new-payee form', () => {
    const { store } = renderWithStore(<PayeesScreen params={{}} />, { state: stateWith('current', GBP) });
    fireEvent.press(screen.getByRole('button', { name: 'Add payee' }));
    expect(topScene(store).key).toBe('new-payee');
  });

  test('each stored payee has "Edit payee <name>", opening the form on that one; the other account has none', () => {
    const first = { ...payee, display_name: 'Sam', ref: 'first' };
    const second = { ...payee, display_name: 'Sam', ref: 'second' };
    const { store } = renderWithStore(<PayeesScreen params={{}} />, {
      state: stateWith('current', GBP, [first, second]),
    });
    const edits = screen.getAllByRole('button', { name: /^Edit/ });
    expect(edits.map((edit) => edit.props.accessibilityLabel)).toEqual(['Edit payee Sam', 'Edit payee Sam']);
    fireEvent.press(edits[1]);
    expect(topScene(store)).toMatchObject({
      key: 'new-payee',
      params: { edit: { index: 1, payee: second } },
    });
  });
});
