/*
 * Draws the settings list from values selected out of the store and turns presses into actions,
 * pushes to other screens or calls to the backup flow. The component keeps no state of its own: a
 * press dispatches, the store changes, and the descriptions follow from the new values. Changing
 * the currency and switching fingerprint sign-in dispatch directly, while deleting the account
 * asks in a dialog first. Backing up and restoring are handed `dispatch`, because those flows run
 * outside the component and cannot use its hooks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { versionName } from '../../platform/appInfo';
import { showAlert } from '../../platform/dialogs';
import { deleteAccount, setCurrency } from '../../bank/ledger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { Currency } from '../../store/records';
import { fingerprintSignInOn, setFingerprintSignIn } from '../../store/settingsSlice';
import { CurrencyPicker } from '../../ui/CurrencyPicker';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { getThemeInfo } from '../../ui/themes/ThemeCatalogue';
import { Card } from '../../ui/widgets/Card';
import { backUp, restoreFromBackup } from './backupFlow';
import { SettingsRow } from './SettingsRow';
import { ownTarget } from '../../ui/platformUi';

/** "US Dollar (USD)"; nothing before sign-up, when the accounts have no currency yet. */
const currencyDescription = (currency?: Currency) =>
  currency?.cc ? `${currency.name} (${currency.cc})` : undefined;

/** The hub of personalisation: currency, funds, looks, about, and deleting the account. */
export function SettingsScreen(_props: SceneProps<'settings'>) {
  // This one `dispatch` serves store actions, ledger actions and navigation alike, since
  // navigation is kept in the same store.
  const dispatch = useAppDispatch();
  const themeId = useAppSelector((state) => state.settings.theme_id);
  // Only a stored `true` counts as matching; the comparison turns an absent setting into a plain
  // false.
  const matchingPhone = useAppSelector((state) => state.settings.match_phone === true);
  // The whole settings slice goes through `fingerprintSignInOn`, so what counts as "on" is decided
  // beside the setting and not repeated here.
  const fingerprintOn = useAppSelector((state) => fingerprintSignInOn(state.settings));
  // An absent list counts as zero, which the row words as "None"; with three entries waiting it
  // reads "3". Payments and debits in the list are counted too.
  const waitingCredits = useAppSelector((state) => state.account.scheduled_transactions?.length ?? 0);
  // Reading the selected account is enough, because the change handler below gives both accounts
  // the same currency. The `?.` covers a selected type that has no account.
  const stored = useAppSelector(
    (state) => state.account.accounts[state.account.selected_account_type]?.currency,
  );
  // Before sign-up the currency is an empty record, which is no currency at all.
  const currency = stored?.cc ? (stored as Currency) : undefined;

  // Both accounts always share one currency; amounts keep their numbers.
  const handleCurrencyChange = (picked: Currency) => {
    // `setCurrency` names one account at a time, so it takes two dispatches. Dropping either would
    // leave the accounts in different currencies, and the description above would then depend on
    // which account is selected.
    dispatch(setCurrency(picked, 'current'));
    dispatch(setCurrency(picked, 'savings'));
  };

  // Nothing is deleted by the press itself; "No" has no handler and simply leaves everything as it
  // is.
  const handleDeleteAccount = () => {
    showAlert('', 'Are you sure you want to delete your account?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        // The deletion is awaited before the navigation is reset, so the landing screen does not
        // appear while the account is still being removed. If the deletion were to reject, the
        // reset would not run and the user would stay on this screen.
        onPress: async () => {
          await dispatch(deleteAccount());
          // A reset, so that nothing behind the landing screen can be gone back to.
          dispatch(Nav.reset('landing'));
        },
      },
    ]);
  };

  // The currency row is drawn by the picker's child function, which supplies both the value to
  // describe and `show` to open the choice. The theme row tests matching first, because a theme id
  // is still stored while the phone's appearance decides. The fingerprint row passes `checked`,
  // which makes it a switch, and its press dispatches the opposite of the value drawn.
  return (
    <ScreenContainer>
      <ScreenHeader title="Settings" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        <CurrencyPicker value={currency} onChange={handleCurrencyChange}>
          {(picker, value) => (
            <SettingsRow
              icon="currency"
              title="Currency"
              description={currencyDescription(value)}
              onPress={picker.show}
            />
          )}
        </CurrencyPicker>
        <SettingsRow icon="money" title="Add Fund" onPress={() => dispatch(Nav.push('add-fund'))} />
        <SettingsRow
          icon="menu"
          title="Fill history"
          description="Months of made-up salary and spending"
          onPress={() => dispatch(Nav.push('fill-history'))}
        />
        <SettingsRow
          icon="cash"
          title="Scheduled"
          description={waitingCredits > 0 ? String(waitingCredits) : 'None'}
          onPress={() => dispatch(Nav.push('scheduled-credits'))}
        />
        <SettingsRow
          icon="paint"
          title="Theme"
          description={matchingPhone ? 'Match the phone' : getThemeInfo(themeId).name}
          onPress={() => dispatch(Nav.push('theme'))}
        />
        <SettingsRow icon="favourite" title="Logo" onPress={() => dispatch(Nav.push('logo'))} />
        <SettingsRow icon="picture" title="Wallpaper" onPress={() => dispatch(Nav.push('wallpaper'))} />
        {/* Off, every start opens the PIN login without trying the fingerprint first. */}
        <SettingsRow
          icon="fingerprint"
          title="Fingerprint sign-in"
          description={fingerprintOn ? 'On' : 'Off'}
          checked={fingerprintOn}
          onPress={() => dispatch(setFingerprintSignIn(!fingerprintOn))}
        />
        <SettingsRow
          icon="invoice"
          title="Back up"
          description="The whole bank in one file"
          onPress={() => void backUp(dispatch)}
        />
        <SettingsRow
          icon="transfer"
          title="Restore"
          description="Replace the bank with a backup"
          onPress={() => void restoreFromBackup(dispatch)}
        />
        <SettingsRow icon="person" title="About" onPress={() => dispatch(Nav.push('about'))} />

        <Card style={styles.card} contentContainerStyle={styles.cardContent}>
          <Pressable
            role="button"
            accessibilityLabel="Delete Account"
            onPress={handleDeleteAccount}
            style={styles.deleteTarget}
          >
            {({ pressed }) => <Text style={[styles.delete, pressed && styles.pressed]}>Delete Account</Text>}
          </Pressable>
        </Card>
        <View style={styles.version}>
          <Text style={styles.versionText}>Version {versionName()}</Text>
        </View>
      </ScrollArea>
    </ScreenContainer>
  );
}

/**
 * The minimum height sits on the pressable, so the touch area of "Delete Account" is larger than
 * its words, while the fade on a press is applied to the text alone.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 30 },
  card: { marginTop: 60, marginHorizontal: 15 },
  cardContent: { alignItems: 'center', paddingVertical: 15 },
  delete: { color: '#be5556', fontSize: 16, padding: 5 },
  deleteTarget: { minHeight: ownTarget, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  version: { marginTop: 60, alignItems: 'center' },
  versionText: { color: '#767676' },
});
