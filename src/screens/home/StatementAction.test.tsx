import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithSheets, signedUpState } from '../../../test/harness';
import { dialogsFake } from '../../platform/dialogs/fake';
import { statementsFake } from '../../platform/statements/fake';
import { toastFake } from '../../platform/toast/fake';
import { TransactionsScreen } from './TransactionsScreen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse('2026-03-15T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runAllTimersAsync());

/** Presses "Statement", the period in its sheet, then the format in the dialog that follows. */
async function ask(period?: string, format?: string) {
  renderWithSheets(<TransactionsScreen params={{}} />, signedUpState);
  fireEvent.press(screen.getByRole('button', { name: 'Statement' }));
  await settle();
  if (!period) return;
  fireEvent.press(screen.getByText(period));
  await settle();
  if (!format) return;
  await act(async () => dialogsFake.press(format));
  await settle();
}

describe('the Statement action', () => {
  test('offers the periods, then the formats', async () => {
    await ask();
    for (const entry of ['This month', 'Last month', 'Last 3 months', 'Everything', 'Cancel'])
      expect(screen.getByText(entry)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Last month'));
    await settle();
    expect(dialogsFake.shown).toEqual([
      { title: 'Statement', message: 'Last month: as a PDF or a CSV?', buttons: ['PDF', 'CSV', 'Cancel'] },
    ]);
  });

  test('a CSV of everything holds each of the account’s transactions, oldest first', async () => {
    await ask('Everything', 'CSV');
    expect(statementsFake.csvs).toHaveLength(1);
    const { name, text } = statementsFake.csvs[0];
    expect(name).toBe('quindle-current-all.csv');
    expect(toastFake.shown).toEqual(['Shared quindle-current-all.csv']);
    expect(text.split('\r\n')).toEqual([
      '\ufeffDate,Type,Name,Reference,Amount,Currency',
      expect.stringMatching(/^2023-11-14T22:13:20\+00:00,credit,Ada,Initial Deposit,1000\.00,GBP$/),
      expect.stringMatching(/,debit,Corner Shop,Milk,-25\.50,GBP$/),
      '',
    ]);
  });

  test('a PDF shows the user, the account with its card masked, and the balances', async () => {
    await ask('Everything', 'PDF');
    expect(statementsFake.pdfs).toHaveLength(1);
    const { name, html } = statementsFake.pdfs[0];
    expect(name).toBe('quindle-current-all.pdf');
    for (const text of ['Ada Lovelace', 'Current account, card **** **** **** **** 1234', '£0.00', '£974.50'])
      expect(html).toContain(text);
    expect(html).not.toContain('4000123412341234');
  });

  test('this month, with nothing in it, is still a statement', async () => {
    await ask('This month', 'CSV');
    expect(statementsFake.csvs[0]).toEqual({
      name: 'quindle-current-2026-03.csv',
      text: '\ufeffDate,Type,Name,Reference,Amount,Currency\r\n',
    });
  });

  test.each([
    ['the period', 'Cancel', undefined],
    ['the format', 'Last month', 'Cancel'],
  ])('"Cancel" at %s makes nothing', async (_step, period, format) => {
    await ask(period, format);
    expect([statementsFake.csvs, statementsFake.pdfs, dialogsFake.open()]).toEqual([[], [], []]);
  });

  test('a statement that cannot be made says so', async () => {
    statementsFake.failNext = true;
    await ask('Everything', 'PDF');
    expect(dialogsFake.shown.at(-1)).toEqual({
      title: 'Statement',
      message: 'The statement could not be made: the printer is not available',
      buttons: ['OK'],
    });
    expect(toastFake.shown).toEqual([]);
  });
});
