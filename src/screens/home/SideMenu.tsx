import { StyleSheet, View } from 'react-native';

import { setSelectedAccount } from '../../bank/ledger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav } from '../../store/navigation';
import { useFrame } from '../../ui/frame/AppFrame';
import { useInsets } from '../../ui/frame/insets';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import type { AccountType } from '../../store/records';
import { fingerprintUsable } from '../../store/fingerprintChoice';
import { AccountSwitchItem } from './AccountSwitchItem';
import { Divider } from './Divider';
import { MenuItem } from './MenuItem';
import { ProfileSummary } from './ProfileSummary';
import { useScreenSize } from './screenSize';
import type { SideDrawerHandle } from './SideDrawer';

const ACCOUNT_TYPES: readonly AccountType[] = ['current', 'savings'];

/** The dashboard's menu: who is signed in, the two accounts to switch between, settings, logout. */
export function SideMenu({ drawer }: { drawer: SideDrawerHandle }) {
  const dispatch = useAppDispatch();
  const { width } = useScreenSize();
  const { short, wide } = useFrame();
  const insets = useInsets();
  // Clear of the status bar and the navigation bar; a short window scrolls what does not fit.
  const space = short ? 12 : 45;
  // The menu's sides narrow with a narrow (zoomed) column, so that its texts keep their room.
  const sides = Math.min(40, Math.round(0.08 * width));
  const padding = {
    paddingTop: space + insets.top,
    paddingBottom: space + insets.bottom,
    paddingHorizontal: sides,
  };
  const user = useAppSelector((state) => state.user);
  const selected = useAppSelector((state) => state.account.selected_account_type);
  const accounts = useAppSelector((state) => state.account.accounts);
  const settings = useAppSelector((state) => state.settings);

  const handleSwitch = async (type: AccountType) => {
    await dispatch(setSelectedAccount(type));
    drawer.close();
  };
  const handleSettings = () => {
    drawer.close();
    dispatch(Nav.push('settings'));
  };
  const handleLogout = () => {
    // Nothing in the store changes: the next sign-in finds the same dashboard.
    fingerprintUsable(settings).then(
      () => dispatch(Nav.reset('fingerprint-login')),
      () => dispatch(Nav.replace('pin-login')),
    );
  };

  return (
    <ScrollArea
      // Over a wide screen the menu fills its own panel; else it lies right of the screen pushed aside.
      style={[styles.area, wide ? styles.fill : { width: 0.7 * width, marginLeft: 0.3 * width }]}
      contentContainerStyle={[styles.column, padding]}
    >
      <View style={styles.profile}>
        <ProfileSummary user={user} />
      </View>
      <View>
        {ACCOUNT_TYPES.map((type, at) => (
          <View key={type}>
            {at > 0 ? (
              <Divider
                width="100%"
                height={3}
                color="rgba(180,180,180,0.1)"
                marginTop={15}
                marginBottom={15}
              />
            ) : null}
            <AccountSwitchItem
              type={type}
              balance={accounts[type]?.balance ?? 0}
              currency={accounts[type]?.currency}
              selected={type === selected}
              onPress={() => handleSwitch(type)}
            />
          </View>
        ))}
      </View>
      <View>
        <MenuItem label="Settings" icon="cog" onPress={handleSettings} />
        <MenuItem label="Logout" icon="logout" onPress={handleLogout} />
      </View>
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  area: { height: '100%' },
  fill: { width: '100%' },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  profile: { marginTop: 30 },
});
