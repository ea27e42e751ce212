import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { useFrame } from '../../ui/frame/AppFrame';
import { Nav, type SceneKey } from '../../store/navigation';
import { Picture } from '../../ui/Picture';
import { useTheme } from '../../ui/themes/useTheme';
import { Card } from '../../ui/widgets/Card';
import { CircleIcon } from '../../ui/widgets/CircleIcon';
import { pressedFeedback } from '../../ui/platformUi';

const divider = require('../../assets/vertical-divider.png');

const TABS: readonly { icon: string; label: string; opens: SceneKey }[] = [
  { icon: 'invoice', label: 'Transactions', opens: 'transactions' },
  { icon: 'transfer', label: 'Transfer', opens: 'payees' },
];

/** The dashboard's two shortcuts: the full history, and paying someone. */
export function HomeActionTabs() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { foreground, background, text } = theme.home_action_tabs;
  // Too narrow for two labels side by side (a zoomed phone): one shortcut above the other.
  const stacked = useFrame().width < STACK_WIDTH;
  const tab = ({ icon, label, opens }: (typeof TABS)[number]) => (
    <Pressable
      key={label}
      role="button"
      accessibilityLabel={label}
      onPress={() => dispatch(Nav.push(opens as 'transactions'))}
      android_ripple={ripple}
      style={({ pressed }) => [styles.tab, pressedFeedback(pressed, styles.pressedWeb)]}
    >
      <CircleIcon name={icon} color={foreground} circleColor={background} />
      <Text style={[styles.label, { color: text }]}>{label}</Text>
    </Pressable>
  );
  return (
    <Card>
      <View style={[styles.row, stacked && styles.stacked]}>
        {tab(TABS[0])}
        {stacked ? null : <Picture source={divider} style={styles.divider} />}
        {tab(TABS[1])}
      </View>
    </Card>
  );
}

const ripple = { color: 'rgba(0, 0, 0, 0.08)' };
const STACK_WIDTH = 260;

const styles = StyleSheet.create({
  // At least 78 high, taller where large text needs it.
  row: { minHeight: 78, flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column' },
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 12, marginTop: 4 },
  divider: { width: 2, height: 50 },
  pressedWeb: { opacity: 0.7 },
});
