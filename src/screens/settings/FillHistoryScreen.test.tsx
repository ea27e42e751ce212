import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { createScheduledTransactionService } from '../../bank/ScheduledTransactionService';
import { DialogHost } from '../../platform/dialogs';
import { dialogsFake } from '../../platform/dialogs/fake';
import { Nav } from '../../store/navigation';
import type { AppStore, RootState, SavedState } from '../../store/state';
import { NotifierHost } from '../../ui/notifier';
import {
  makeStore,
  renderScene,
  renderWithStore,
  signedUpAccount,
  signedUpState,
  stackOf,
} from '../../../test/harness';
import { FILLED_TITLE, FillHistoryScreen, NO_ROOM_TO_FILL, UNDO_HINT } from './FillHistoryScreen';
import { INCOME_PROBLEM, MONTHS_PROBLEM, SPEND_PROBLEM } from './fillHistoryProblem';
import { settingsScenes } from './scenes';

/** The screen on a store whose saved state keeps aside as `keepAside` answers, then applies the action. */
function open(state: Partial<RootState> = signedUpState, keepAside: () => Promise<void> = async () => {}) {
  // Declared before it has a value because the two depend on each other: the saved state
  // dispatches to the store, and the store is built with the saved state among its services.
  let store: AppStore;
  const savedState: SavedState = {
    replace: jest.fn(),
    changeKeepingAside: jest.fn(async (action: UnknownAction) => {
      // Must finish before the dispatch. If it rejects, the action is never applied and the error
      // travels on to the screen.
      await keepAside();
      store.dispatch(action);
      return true;
    }),
  };
  store = makeStore(state, {
    services: { scheduledCredits: createScheduledTransactionService(), savedState },
  });
  // Builds the stack as a user would reach the screen, so that going home has scenes to remove.
  store.dispatch(Nav.reset('home'));
  store.dispatch(Nav.push('settings'));
  store.dispatch(Nav.push('fill-history'));
  // The dialog and notifier hosts are mounted beside the screen because it is rendered here
  // without the rest of the app around it.
  renderWithStore(
    <>
      <FillHistoryScreen params={{}} />
      <DialogHost />
      <NotifierHost />
    </>,
    { store },
  );
  return { store, savedState };
}

const fill = () => fireEvent.press(screen.getByRole('button', { name: 'Fill' }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

test('Settings opens it from its "Fill history" row', () => {
  const { store } = renderScene(settingsScenes, 'settings', signedUpState);
  fireEvent.press(screen.getByRole('button', { name: /^Fill history/ }));
  expect(stackOf(store)).toEqual(['home', 'settings', 'fill-history']);
  // Ties the scene table to the component that `open` renders directly, so the tests below cover
  // what the row leads to.
  expect(settingsScenes['fill-history']).toBe(FillHistoryScreen);
});

describe('the form', () => {
  test('starts on the selected account with 12 months and amounts in its currency', () => {
    open();
    expect(screen.getByRole('radio', { name: 'Current' })).toBeChecked();
    expect(screen.getByLabelText('MONTHS (1 to 24)')).toHaveDisplayValue('12');
    expect(screen.getByLabelText('MONTHLY INCOME')).toHaveDisplayValue('£   2,500.00');
    fireEvent.press(screen.getByRole('radio', { name: 'Savings' }));
    // The spend was set up under pounds; the dollar sign shows that choosing the account changes
    // the unit of the money fields.
    expect(screen.getByLabelText('MONTHLY SPEND (roughly)')).toHaveDisplayValue('$   1,800.00');
  });

  // 0 and 25 lie just outside the allowed range of 1 to 24. An empty field counts as a wrong
  // number of months, not as the default of 12.
  test.each([
    ['no months', 'MONTHS (1 to 24)', '', MONTHS_PROBLEM],
    ['0 months', 'MONTHS (1 to 24)', '0', MONTHS_PROBLEM],
    ['25 months', 'MONTHS (1 to 24)', '25', MONTHS_PROBLEM],
    ['an income of 0', 'MONTHLY INCOME', '0', INCOME_PROBLEM],
    ['a spend of 0', 'MONTHLY SPEND (roughly)', '0', SPEND_PROBLEM],
  ])('refuses %s in an "Error" dialog and keeps nothing aside', (_, label, text, message) => {
    const { store, savedState } = open();
    type(label, text);
    const before = store.getState().account;
    fill();
    expect(dialogsFake.shown).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);
    act(() => dialogsFake.press('OK'));
    // The check comes before any work on the saved state, so a refused form costs no copy.
    expect(savedState.changeKeepingAside).not.toHaveBeenCalled();
    expect(store.getState().account).toBe(before);
    expect(stackOf(store)).toEqual(['home', 'settings', 'fill-history']);
  });
});

describe('filling', () => {
  test('fills the chosen account, says how to undo it and goes home', async () => {
    const { store, savedState } = open();
    type('MONTHS (1 to 24)', '3');
    fill();
    // Filling is asynchronous, and going home is its last step, so waiting for the stack means the
    // rest is done.
    await waitFor(() => expect(stackOf(store)).toEqual(['home']));
    expect(savedState.changeKeepingAside).toHaveBeenCalledTimes(1);
    expect(dialogsFake.shown).toEqual([{ title: FILLED_TITLE, message: UNDO_HINT, buttons: ['OK'] }]);
    expect(UNDO_HINT).toContain('Settings → About');
    const current = store.getState().account.accounts.current;
    // The salaries are picked out by their reference: three months must give three credits of the
    // default 2,500.
    const salaries = current.transactions.filter((t) => t.type === 'credit' && t.ref.startsWith('SALARY'));
    expect(salaries.map((t) => t.amount)).toEqual([2500, 2500, 2500]);
    // The other account has to come through the fill unchanged.
    expect(store.getState().account.accounts.savings).toEqual(signedUpAccount.accounts.savings);
  });

  // The name given to the first error is what marks it as lack of room and earns the fixed
  // message. Any other error has its own message quoted.
  test.each([
    ['there is no room', Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), NO_ROOM_TO_FILL],
    ['the storage fails', new Error('the disk is gone'), 'Nothing was filled: the disk is gone'],
  ])(
    'when %s to keep the bank aside, says nothing was filled and stays on the form',
    async (_, error, message) => {
      // Silences the warning the screen is expected to write, and records it for the assertion
      // below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { store } = open(signedUpState, () => Promise.reject(error));
      const before = store.getState().account;
      fill();
      await waitFor(() => expect(dialogsFake.shown).toEqual([{ title: 'Error', message, buttons: ['OK'] }]));
      expect(store.getState().account).toBe(before);
      expect(stackOf(store)).toEqual(['home', 'settings', 'fill-history']);
      // The button was disabled while the fill ran and has to be usable again for another try.
      expect(screen.getByRole('button', { name: 'Fill' })).toBeEnabled();
      expect(warn).toHaveBeenCalledWith('The history could not be filled', error);
      warn.mockRestore();
    },
  );

  test('a fill the balance could not take exactly is refused as "Invalid amount"', async () => {
    // A deep copy, since the balance is written to next and the fixture is shared by other tests.
    const rich = structuredClone(signedUpState);
    // This is 7,664 below 2^46, from where doubles lie 1/64 apart, wider than a penny. Twelve
    // default salaries of 2,500 alone add 30,000.
    rich.account!.accounts.current.balance = 70_368_744_170_000;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, savedState } = open(rich);
    fill();
    await waitFor(() =>
      expect(dialogsFake.shown).toEqual([{ title: 'Error', message: 'Invalid amount', buttons: ['OK'] }]),
    );
    // The refusal arrives before anything is kept aside, so no needless copy is left behind.
    expect(savedState.changeKeepingAside).not.toHaveBeenCalled();
    expect(store.getState().account.accounts.current.balance).toBe(70_368_744_170_000);
    warn.mockRestore();
  });
});
