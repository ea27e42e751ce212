import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { mutedColour } from '../../ui/themes/ThemeCatalogue';
import { useTheme } from '../../ui/themes/useTheme';
import { SegmentedSwitch, type SegmentedOption } from '../../ui/widgets/SegmentedSwitch';
import type { HistoryKind } from './historyFilter';

export interface HistoryFiltersProps {
  query: string;
  onQuery: (query: string) => void;
  kind: HistoryKind;
  onKind: (kind: HistoryKind) => void;
}

const KINDS: readonly SegmentedOption<HistoryKind>[] = [
  { label: 'All', value: 'all' },
  { label: 'Money in', value: 'credit' },
  { label: 'Money out', value: 'debit' },
];

/** The history's search field and, beside it (under it in a narrow window), the kind of entry shown. */
export const HistoryFilters = memo(function HistoryFilters({
  query,
  onQuery,
  kind,
  onKind,
}: HistoryFiltersProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <TextInput
        role="searchbox"
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={mutedColour(theme)}
        value={query}
        onChangeText={onQuery}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        enterKeyHint="search"
        style={[
          styles.search,
          { backgroundColor: theme.form_field.background, color: theme.form_field.text_1 },
        ]}
      />
      <SegmentedSwitch
        options={KINDS}
        value={kind}
        onChange={onKind}
        accessibilityLabel="Show"
        style={styles.kinds}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 15 },
  search: {
    flexGrow: 1,
    // Narrower than its basis in a zoomed phone's column, rather than out of it.
    flexShrink: 1,
    flexBasis: 160,
    height: 36,
    paddingHorizontal: 15,
    paddingVertical: 0,
    borderRadius: 15,
  },
  kinds: { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
});
