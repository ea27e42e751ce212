import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeBackup } from '../../bank/backup';
import { backupFileFake } from '../../platform/backupFile/fake';
import { DialogHost } from '../../platform/dialogs';
import { StoreProvider } from '../../store/hooks';
import { Nav } from '../../store/navigation';
import {
  makeStore,
  restoredApp,
  signedUpAccount,
  signedUpState,
  stackOf,
  transaction,
  withPin,
} from '../../../test/harness';
import { settingsScenes } from './scenes';

const { settings: SettingsScreen } = settingsScenes;

test('Restore tells what the backup holds and replaces the bank only on "Yes", then asks for its PIN', async () => {
  const backedUp = makeStore(
    await withPin(
      {
        ...signedUpState,
        user: { first_name: 'Grace', surname: 'Hopper' },
        account: {
          ...signedUpAccount,
          accounts: {
            ...signedUpAccount.accounts,
            savings: { ...signedUpAccount.accounts.savings, balance: 12.5, transactions: [transaction()] },
          },
        },
      },
      '1234',
    ),
  );
  const text = await makeBackup(backedUp.getState(), Date.UTC(2026, 2, 1, 9, 30));
  const app = await restoredApp({ preloadedState: signedUpState });
  app.store.dispatch(Nav.reset('settings'));
  render(
    <StoreProvider store={app.store}>
      <SettingsScreen params={{}} />
      <DialogHost />
    </StoreProvider>,
  );

  const restore = async () => {
    backupFileFake.nextPick = { text };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Restore/ })));
  };
  await restore();
  expect(screen.getByText('Replace the bank on this device?')).toBeOnTheScreen();
  expect(
    screen.getByText(
      [
        'Made on 01/03/2026 9:30 AM',
        'Grace Hopper',
        'Current: £974.50, 2 transactions',
        'Savings: US$12.50, 1 transaction',
        '0 payees, 0 credits waiting',
      ].join('\n'),
    ),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
  expect(app.store.getState().user.first_name).toBe('Ada');

  await restore();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
  expect(app.store.getState().user).toEqual(backedUp.getState().user);
  expect(stackOf(app.store)).toEqual(['pin-login']);
});
