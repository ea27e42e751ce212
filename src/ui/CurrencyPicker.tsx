import { useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { currencies } from '../bank/currencies';
import type { Currency } from '../store/records';
import type { Palette } from './themes/ThemeCatalogue';
import { useTheme } from './themes/useTheme';
import { FormField } from './widgets/FormField';
import { ModalSheet, type ModalSheetHandle } from './widgets/ModalSheet';
import { ownTarget } from './platformUi';

/** What a caller-drawn trigger opens the picker's sheet by. */
export interface CurrencyPickerHandle {
  show(): void;
  dismiss(): void;
}

export interface CurrencyPickerProps {
  ref?: Ref<CurrencyPickerHandle>;
  /** Label and field colours; the store's palette unless given. */
  theme?: Palette;
  /** The currency shown as chosen; the owner keeps it. */
  value?: Currency;
  /** Run with the whole record when the user picks a currency. */
  onChange?: (currency: Currency) => void;
  style?: StyleProp<ViewStyle>;
  /** Draws the caller's own trigger in place of the "CURRENCY" field. */
  children?: (picker: CurrencyPickerHandle, value: Currency | undefined) => ReactNode;
}

/**
 * The currencies whose name or code contains `term`, ignoring case, in catalogue order. The term is not
 * trimmed: a blank in it must meet a blank. The symbol is not searched.
 */
export function matchCurrencies(term: string, list: readonly Currency[] = currencies): Currency[] {
  if (term === '') return [...list];
  const wanted = term.toLowerCase();
  return list.filter(
    (currency) => currency.name.toLowerCase().includes(wanted) || currency.cc.toLowerCase().includes(wanted),
  );
}

// Letters of the right-to-left scripts (Hebrew, Arabic and their neighbours, Arabic presentation forms).
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const LEFT_TO_RIGHT_MARK = '\u200e';

/**
 * The symbol as the start of a line. Both platforms take a line's direction from its first letter, so a
 * symbol such as "د.إ;" would turn the whole line right to left, putting the code before the symbol and
 * the line against the right edge; an invisible left-to-right mark before it keeps the line as it is.
 */
export const lineStartSymbol = (symbol: string) =>
  RIGHT_TO_LEFT.test(symbol) ? LEFT_TO_RIGHT_MARK + symbol : symbol;

/** The chosen currency as its field shows it: "£ (GBP)". */
export const currencyFieldText = (currency?: Partial<Currency>) =>
  // The accounts' currency is an empty record until sign-up: that too is no value.
  currency?.cc ? `${lineStartSymbol(currency.symbol ?? '')} (${currency.cc})` : '';

/** A field showing the chosen currency that opens a searchable list of the catalogue. */
export function CurrencyPicker({ ref, theme: given, value, onChange, style, children }: CurrencyPickerProps) {
  const theme = useTheme(given);
  const [sheet, setSheet] = useState<ModalSheetHandle | null>(null);
  // Kept while the picker lives: a reopened sheet is still filtered by the last search.
  const [searchTerm, setSearchTerm] = useState('');
  const listed = useMemo(() => matchCurrencies(searchTerm), [searchTerm]);

  const picker = useMemo<CurrencyPickerHandle>(
    () => ({ show: () => sheet?.show(), dismiss: () => sheet?.dismiss() }),
    [sheet],
  );
  useImperativeHandle(ref, () => picker, [picker]);

  const pick = (currency: Currency) => {
    onChange?.(currency);
    picker.dismiss();
  };

  return (
    <View style={style}>
      {children ? (
        children(picker, value)
      ) : (
        <>
          <Text style={[styles.label, { color: theme.form_field.text_1 }]}>CURRENCY</Text>
          <Pressable
            role="button"
            // The choice is part of the name: the web has no other place for it, and what the
            // field shows must be in what it is called.
            accessibilityLabel={`Currency, ${currencyFieldText(value) || 'none chosen'}`}
            onPress={picker.show}
            style={({ pressed }) => [
              styles.field,
              { backgroundColor: theme.form_field.background },
              pressed && styles.pressed,
            ]}
          >
            <Text testID="currency-field-text" style={{ color: theme.form_field.text_1 }}>
              {currencyFieldText(value)}
            </Text>
          </Pressable>
        </>
      )}
      <ModalSheet ref={setSheet} theme={theme} accessibilityLabel="Choose a currency">
        <FormField
          theme={theme}
          style={styles.search}
          placeholder="Search"
          accessibilityLabel="Search"
          autoCapitalize="none"
          autoCorrect={false}
          value={searchTerm}
          onChangeText={setSearchTerm}
        />
        <FlatList
          style={styles.list}
          data={listed}
          keyExtractor={(currency) => currency.cc}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          ListEmptyComponent={
            <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.empty}>
              No currency matches
            </Text>
          }
          renderItem={({ item }) => <CurrencyRow currency={item} onPress={pick} />}
        />
      </ModalSheet>
    </View>
  );
}

function CurrencyRow({ currency, onPress }: { currency: Currency; onPress: (currency: Currency) => void }) {
  return (
    <Pressable
      role="button"
      // The symbol the row shows comes first in its name too, so that what is seen is what is said.
      accessibilityLabel={`${currency.symbol} ${currency.name} (${currency.cc})`.trim()}
      onPress={() => onPress(currency)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text>
        <Text style={styles.symbol}>{lineStartSymbol(currency.symbol)}</Text>
        {`  (${currency.cc}) ${currency.name}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginLeft: 15, marginBottom: 4 },
  field: {
    height: Math.max(40, ownTarget),
    borderRadius: 15,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  // Clear of the sheet's "Cancel" above it.
  search: { marginTop: 12 },
  list: { height: 300 },
  empty: { padding: 15, color: '#555' },
  row: { padding: 15, alignItems: 'flex-start', minHeight: ownTarget },
  rowPressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  // Android has no "Arial"; there the symbol keeps the system face, in bold.
  symbol: { fontWeight: 'bold', fontFamily: Platform.select({ web: 'Arial', default: undefined }) },
});
