import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { settleScheduledCredits } from '../../bank/ledger';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { Icon } from '../../ui/Icon';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useTheme } from '../../ui/themes/useTheme';
import { AccountCard } from './AccountCard';
import { HomeActionTabs } from './HomeActionTabs';
import { HomeLogo } from './HomeLogo';
import { SideDrawer, type SideDrawerHandle } from './SideDrawer';
import { SideMenu } from './SideMenu';
import { TransactionRow } from './TransactionRow';
import { useSelectedAccount } from './useSelectedAccount';

/** The dashboard shows this many of the newest transactions; the full list has the rest. */
export const RECENT_COUNT = 10;

/** The bank dashboard: the selected account's card, the shortcuts and its latest transactions. */
export function HomeScreen(_props: SceneProps<'home'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const account = useSelectedAccount();
  const logoType = useAppSelector((state) => state.settings.logo_type);
  const logoText = useAppSelector((state) => state.settings.logo_text);
  const logoImage = useAppSelector((state) => state.settings.logo);
  const drawer = useRef<SideDrawerHandle>(null);

  // Each new dashboard settles the credits that fell due, before it is first shown, so it never
  // shows a balance without them.
  useLayoutEffect(() => {
    dispatch(settleScheduledCredits());
  }, [dispatch]);
  useEffect(() => {
    hideSplash();
  }, []);

  const recent = account.transactions.slice(0, RECENT_COUNT);
  const { background_1, background_2, foreground } = theme.header;
  return (
    <SideDrawer ref={drawer} renderSidebar={(handle) => <SideMenu drawer={handle} />}>
      <View style={styles.page}>
        {/* The app draws edge to edge: the bar is transparent over the band already. */}
        <StatusBar style="dark" />
        <LinearGradient
          colors={[background_1, background_2]}
          start={{ x: 0.2, y: 0.95 }}
          end={{ x: 0.95, y: 0.2 }}
          style={styles.band}
        >
          <View style={styles.topRow}>
            <View style={styles.logo}>
              <HomeLogo logoType={logoType} logoText={logoText} logoImage={logoImage} />
            </View>
            <Pressable
              role="button"
              accessibilityLabel="Open menu"
              hitSlop={12}
              onPress={() => drawer.current?.open()}
            >
              <Icon name="menu" size={28} color={foreground} />
            </Pressable>
          </View>
          <View style={styles.card}>
            <AccountCard
              accountType={account.type}
              balance={account.balance}
              currency={account.currency}
              cardNumber={account.cardNumber}
            />
          </View>
        </LinearGradient>
        <View style={styles.tabs}>
          <HomeActionTabs />
        </View>
        <ScrollArea>
          {recent.map((transaction, index) => (
            <TransactionRow
              key={`${transaction.timestamp}-${index}`}
              transaction={transaction}
              currency={account.currency}
              index={index}
            />
          ))}
          {account.transactions.length > RECENT_COUNT ? (
            <Pressable
              role="button"
              accessibilityLabel="View More"
              onPress={() => dispatch(Nav.push('transactions'))}
              style={({ pressed }) => [
                styles.more,
                { backgroundColor: theme.secondary_button.background },
                pressed && Platform.OS === 'web' && styles.pressedWeb,
              ]}
            >
              <Text style={[styles.moreLabel, { color: theme.secondary_button.foreground }]}>View More</Text>
            </Pressable>
          ) : null}
        </ScrollArea>
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: { minHeight: 136, paddingTop: 50, paddingHorizontal: 22, paddingBottom: 56 },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  logo: { flex: 1 },
  card: { marginTop: 50 },
  tabs: { marginTop: -30, marginHorizontal: 22 },
  more: {
    alignSelf: 'center',
    marginVertical: 15,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 16,
  },
  moreLabel: { fontSize: 12 },
  pressedWeb: { opacity: 0.75 },
});
