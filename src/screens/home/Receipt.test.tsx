import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  GBP,
  makeStore,
  renderWithStore,
  signedUpState,
  transaction,
  transactions,
  USD,
} from '../../../test/harness';
import { dialogsFake } from '../../platform/dialogs/fake';
import { receiptsFake } from '../../platform/receipts/fake';
import { toastFake } from '../../platform/toast/fake';
import { StoreProvider } from '../../store/hooks';
import type { Currency, Transaction } from '../../store/records';
import { Receipt } from './Receipt';
import { ChoiceSheetHost } from '../../ui/ChoiceSheet';
import { TransactionDetailScreen } from './TransactionDetailScreen';

const NUMBER = /^[0-9A-F]{4}( [0-9A-F]{4}){3}$/;
const shownNumber = () => screen.getByText(NUMBER).props.children as string;

const drawReceipt = (record: Transaction, currency: Currency, cardNumber: string) =>
  renderWithStore(
    <Receipt
      transaction={record}
      currency={currency}
      logoType="text"
      logoText="Bank of Ada"
      cardNumber={cardNumber}
    />,
    { state: signedUpState },
  );

describe('the receipt', () => {
  test.each([
    {
      kind: 'a debit',
      record: transactions[0],
      currency: GBP,
      card: '4000123412341234',
      shown: [
        'Successful',
        '£25.50',
        'To',
        'Corner Shop',
        'Milk',
        'Nov 14, 2023 | 10:14 PM',
        'Current account',
      ],
      absent: ['Received', 'From'],
      masked: '**** **** **** **** 1234',
      // The number a stored record shows must not change from one version of the app to the next.
      number: '7BE0 3787 5C05 82D1',
    },
    {
      kind: 'a credit from the own account, without a reference',
      record: transaction({
        type: 'credit',
        selected_account_type: 'savings',
        amount: 1250,
        display_name: 'Current4000123412341234',
        ref: '',
      }),
      currency: USD,
      card: '8000246824682468',
      shown: ['Received', 'US$1,250.00', 'From', 'Current 4000123412341234', '—', 'Savings account'],
      absent: ['Successful', 'To'],
      masked: '**** **** **** **** 2468',
      number: undefined,
    },
  ])('$kind shows its status, amount, counterpart, reference, time and account', (row) => {
    drawReceipt(row.record, row.currency, row.card);
    for (const text of [...row.shown, 'Bank of Ada', row.masked])
      expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of row.absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText(row.card)).toBeNull();
    if (row.number) expect(shownNumber()).toBe(row.number);
  });

  test('the transaction number is the same at every showing of a record, and another record has another', () => {
    const store = makeStore(signedUpState);
    const draw = (record: Transaction) => (
      <StoreProvider store={store}>
        <Receipt transaction={record} currency={GBP} logoType="none" logoText="" />
      </StoreProvider>
    );
    const { rerender } = render(draw(transactions[0]));
    const first = shownNumber();
    expect(first).toMatch(NUMBER);
    // A copy of the record, as the store hands it back after a restart.
    rerender(draw({ ...transactions[0] }));
    expect(shownNumber()).toBe(first);

    for (const other of [
      transactions[1],
      { ...transactions[0], amount: 25.51 },
      { ...transactions[0], timestamp: transactions[0].timestamp + 1000 },
      { ...transactions[0], ref: 'Bread' },
    ]) {
      rerender(draw(other));
      expect(shownNumber()).not.toBe(first);
    }
  });
});

describe('"Share receipt" on the detail', () => {
  const openDetail = () =>
    renderWithStore(
      <TransactionDetailScreen params={{ index: 0, transaction: transactions[0], currency: GBP }} />,
      { state: signedUpState, wrapper: ChoiceSheetHost },
    );
  const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' })));

  test('hands over the picture under the transaction’s date and time, at its fixed size', async () => {
    openDetail();
    // Drawn for the picture only: out of a screen reader's reach.
    expect(screen.queryByText('Transaction number')).toBeNull();
    expect(screen.getByText('Transaction number', { includeHiddenElements: true })).toBeTruthy();
    await press();
    expect(receiptsFake.shared).toEqual([
      { name: 'quindle-receipt-2023-11-14-2214.png', width: 720, height: 1120 },
    ]);
    expect(dialogsFake.shown).toEqual([]);
    expect(toastFake.shown).toEqual(['Shared quindle-receipt-2023-11-14-2214.png']);
  });

  test.each([
    ['a picture that cannot be made says so', 'failNext', ['OK']],
    ['a share closed without choosing is no error', 'cancelNext', null],
  ] as const)('%s', async (_case, flag, buttons) => {
    openDetail();
    receiptsFake[flag] = true;
    await press();
    expect(receiptsFake.shared).toEqual([]);
    expect(toastFake.shown).toEqual([]);
    expect(dialogsFake.shown).toEqual(
      buttons
        ? [
            {
              title: 'Share receipt',
              message: 'The receipt could not be shared: the picture could not be made',
              buttons,
            },
          ]
        : [],
    );
    // The action can be pressed again afterwards.
    await press();
    expect(receiptsFake.shared).toHaveLength(1);
  });
});
