import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { accountTypeLabel, MoneyFormatter } from '../../bank/MoneyFormatter';
import type { AccountType, Currency } from '../../store/records';
import { fittedSize } from '../../ui/fitText';
import { useFrame } from '../../ui/frame/AppFrame';
import { CARD_RATIO } from '../../ui/frame/frameLayout';
import { Picture } from '../../ui/Picture';
import { useTheme } from '../../ui/themes/useTheme';
import { getBalanceStyle } from './balanceStyle';
import { maskedCardNumber } from './cardMask';
import { useToday } from './useToday';

const smallLogo = require('../../assets/logo-small.png');

export interface AccountCardProps {
  accountType?: AccountType;
  balance?: number;
  /** Its `cc` is the code the balance is written in. */
  currency?: Partial<Currency>;
  /** Only the last four characters are shown. */
  cardNumber?: string;
  /** How high the card is drawn (the dashboard works it out for the window); a phone's proportions unless given. */
  height?: number;
}

/** The card number's width at its full size, and the card's width beside it (padding and logo). */
const NUMBER_WIDTH = 210;
const NUMBER_SIDES = 135;
const PADDING = 30;

/** The selected account drawn as a bank card: its name, today's date, the balance and the card's end. */
export function AccountCard({
  accountType = 'current',
  balance = 0,
  currency = {},
  cardNumber = '4215',
  height,
}: AccountCardProps) {
  const frameWidth = useFrame().width;
  // The card's width as laid out; until then, a dashboard's card across the column.
  const [cardWidth, setCardWidth] = useState(frameWidth - 44);
  // The number and its letter spacing shrink together on a narrow card, so that its end, the part
  // that tells cards apart, stays in full beside the logo. A card too narrow for it to stay
  // legible there (a zoomed phone) draws it above the logo, across the card.
  const numberAbove = cardWidth - NUMBER_SIDES < 0.6 * NUMBER_WIDTH;
  const numberScale = Math.min(
    1,
    numberAbove ? (cardWidth - 20) / NUMBER_WIDTH : (cardWidth - NUMBER_SIDES) / NUMBER_WIDTH,
  );
  const theme = useTheme();
  const { text_1, text_2, background_1, background_2 } = theme.bank_card;
  const label = accountTypeLabel(accountType, currency as Currency, 'upper');
  const today = useToday();
  const amount = MoneyFormatter.currency(balance, { code: currency.cc ?? '', precision: 2 });
  const masked = maskedCardNumber(cardNumber);
  // A narrow card (a zoomed phone) keeps less padding, and its balance shrinks to stay whole.
  const padding = Math.min(PADDING, Math.round(cardWidth * 0.08));
  const balanceStyle = getBalanceStyle(balance);
  const balanceSize = fittedSize(amount, cardWidth - 2 * padding, balanceStyle.fontSize ?? 14, {
    fontScale: useWindowDimensions().fontScale,
    oneLine: true,
  });
  return (
    <View
      accessible
      accessibilityLabel={`${label}, ${amount}, ${masked.trim()}`}
      onLayout={(event) => setCardWidth(event.nativeEvent.layout.width)}
      style={[styles.card, { height: height ?? CARD_RATIO * (frameWidth - 30) }]}
    >
      <LinearGradient
        colors={[background_1, background_2]}
        start={{ x: 0.4, y: 0.2 }}
        end={{ x: 1.3, y: 1.6 }}
        style={[styles.fill, { padding }]}
      >
        <View style={[styles.topRow, { columnGap: padding }]}>
          <Text style={[styles.small, { color: text_2 }]}>{label}</Text>
          <Text style={[styles.small, { color: text_2 }]}>{today}</Text>
        </View>
        <Text numberOfLines={1} style={[{ color: text_1 }, balanceStyle, { fontSize: balanceSize }]}>
          {amount}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            styles.number,
            { color: text_1, fontSize: 16 * numberScale, letterSpacing: 2 * numberScale },
            numberAbove && { left: padding, right: padding, bottom: 30 + 24 + 6 },
          ]}
        >
          {masked}
        </Text>
        <Picture source={smallLogo} style={styles.logo} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 15, overflow: 'hidden' },
  fill: { flex: 1, padding: 30 },
  // The type and the date share a line where they fit, else the date goes under the type.
  topRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  small: { fontSize: 12 },
  // Stops short of the logo, which it would run into on a narrow card.
  number: { position: 'absolute', left: 30, right: 105, bottom: 30, fontSize: 16, letterSpacing: 2 },
  logo: { position: 'absolute', right: 15, bottom: 30, width: 80, height: 24, opacity: 0.8 },
});
