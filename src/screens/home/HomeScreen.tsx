import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settleDueCredits, settleScheduledCredits } from '../../bank/ledger';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { Icon } from '../../ui/Icon';
import { useFrame } from '../../ui/frame/AppFrame';
import { CARD_RATIO, cardHeight, headerTopPadding } from '../../ui/frame/frameLayout';
import { useInsets } from '../../ui/frame/insets';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useStatusBarStyle } from '../../ui/themes/statusBarStyle';
import { useTheme } from '../../ui/themes/useTheme';
import { AccountCard } from './AccountCard';
import { HomeActionTabs } from './HomeActionTabs';
import { HomeLogo } from './HomeLogo';
import { SideDrawer, type SideDrawerHandle } from './SideDrawer';
import { SideMenu } from './SideMenu';
import { NO_TRANSACTIONS, TransactionRow } from './TransactionRow';
import { useSelectedAccount } from './useSelectedAccount';
import { minTarget, pressedFeedback } from '../../ui/platformUi';

/** The dashboard shows this many of the newest transactions; the full list has the rest. */
export const RECENT_COUNT = 10;

/** The share of a two-pane dashboard's width that the card and the shortcuts take. */
const CARD_PANE = 0.45;
const BAND_SIDES = 22;

/**
 * The bank dashboard: the selected account's card, the shortcuts and its latest transactions. A
 * portrait window stacks them, the list scrolling below the shortcuts; a short window too narrow
 * for two panes scrolls the whole page; a short wide one puts the card and shortcuts beside the list.
 */
export function HomeScreen(_props: SceneProps<'home'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const account = useSelectedAccount();
  const logoType = useAppSelector((state) => state.settings.logo_type);
  const logoText = useAppSelector((state) => state.settings.logo_text);
  const logoImage = useAppSelector((state) => state.settings.logo);
  const drawer = useRef<SideDrawerHandle>(null);

  // Each new dashboard settles the credits that fell due, before it is first shown, so it never
  // shows a balance without them. The rest are armed once it is drawn, and only while it stays.
  useLayoutEffect(() => {
    dispatch(settleDueCredits());
  }, [dispatch]);
  useEffect(() => dispatch(settleScheduledCredits()), [dispatch]);
  useEffect(() => {
    hideSplash();
  }, []);

  const frame = useFrame();
  const insets = useInsets();
  const { short, twoPanes } = frame;
  // Wide enough for the card's number to stay legible beside its logo.
  const paneWidth = twoPanes ? Math.round(Math.max(CARD_PANE * frame.width, 340)) : frame.width;
  // A portrait phone's card keeps its first proportions, 0.569 of the width less 30.
  const card =
    frame.portraitPhone && !short
      ? CARD_RATIO * (frame.width - 30)
      : cardHeight(paneWidth - 2 * BAND_SIDES, frame, twoPanes ? 0.5 : 0.3);

  const recent = account.transactions.slice(0, RECENT_COUNT);
  const { background_1, background_2, foreground } = theme.header;
  const rows = (
    <>
      {recent.length === 0 ? (
        <Text style={[styles.none, { color: theme.form_field.text_1 }]}>{NO_TRANSACTIONS}</Text>
      ) : null}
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
            pressedFeedback(pressed, styles.pressedWeb),
          ]}
        >
          <Text style={[styles.moreLabel, { color: theme.secondary_button.foreground }]}>View More</Text>
        </Pressable>
      ) : null}
    </>
  );
  const band = (
    <LinearGradient
      colors={[background_1, background_2]}
      start={{ x: 0.2, y: 0.95 }}
      end={{ x: 0.95, y: 0.2 }}
      style={[
        styles.band,
        { paddingTop: headerTopPadding(insets.top, short) },
        short && styles.shortBand,
        twoPanes && [styles.sidePane, { width: paneWidth, paddingBottom: 12 + insets.bottom }],
      ]}
    >
      <View style={styles.topRow}>
        <View style={styles.logo}>
          <HomeLogo logoType={logoType} logoText={logoText} logoImage={logoImage} />
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Open menu"
          hitSlop={12}
          style={styles.menuButton}
          onPress={() => drawer.current?.open()}
        >
          <Icon name="menu" size={28} color={foreground} />
        </Pressable>
      </View>
      <View style={[styles.card, short && styles.shortCard]}>
        <AccountCard
          height={card}
          accountType={account.type}
          balance={account.balance}
          currency={account.currency}
          cardNumber={account.cardNumber}
        />
      </View>
      {twoPanes ? (
        <View style={styles.sideTabs}>
          <HomeActionTabs />
        </View>
      ) : null}
    </LinearGradient>
  );
  const tabs = (
    <View style={styles.tabs}>
      <HomeActionTabs />
    </View>
  );

  return (
    <SideDrawer ref={drawer} renderSidebar={(handle) => <SideMenu drawer={handle} />}>
      <View style={[styles.page, twoPanes && styles.panes]}>
        {/* The app draws edge to edge: the bar is transparent over the band already. */}
        <StatusBar style={useStatusBarStyle('dark')} />
        {twoPanes ? (
          <>
            {band}
            <ScrollArea
              testID="dashboard-list"
              contentContainerStyle={[styles.sideList, { paddingTop: 12 + insets.top }]}
            >
              {rows}
            </ScrollArea>
          </>
        ) : short ? (
          <ScrollArea testID="dashboard-list">
            {band}
            {tabs}
            {rows}
          </ScrollArea>
        ) : (
          <>
            {band}
            {tabs}
            {/* The rows scroll in a window of their own below the shortcuts, never under them. */}
            <View style={styles.listWindow}>
              <ScrollArea testID="dashboard-list">{rows}</ScrollArea>
            </View>
          </>
        )}
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  panes: { flexDirection: 'row' },
  band: { minHeight: 136, paddingHorizontal: BAND_SIDES, paddingBottom: 56 },
  shortBand: { minHeight: 0 },
  sidePane: { height: '100%' },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  logo: { flex: 1 },
  // The glyph keeps its place at the band's edge; its target grows around it to the platform's least.
  menuButton: {
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -Math.max(0, (minTarget - 28) / 2),
  },
  card: { marginTop: 50 },
  shortCard: { marginTop: 12 },
  tabs: { marginTop: -30, marginHorizontal: BAND_SIDES },
  sideTabs: { marginTop: 16 },
  sideList: { flexGrow: 1 },
  // Its own clipping box, a little below the shortcuts' shadow, so no row shows cut under them.
  listWindow: { flex: 1, marginTop: 8, overflow: 'hidden' },
  more: {
    alignSelf: 'center',
    marginVertical: 15,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 16,
  },
  moreLabel: { fontSize: 12 },
  pressedWeb: { opacity: 0.75 },
  none: { fontSize: 14, textAlign: 'center', marginTop: 30, paddingHorizontal: 15 },
});
