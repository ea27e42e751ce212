import { memo, startTransition, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { SceneProps } from '../../store/navigation';
import type { Category } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { recordKey } from '../../ui/recordKey';
import { useTheme } from '../../ui/themes/useTheme';
import { CategoryBreakdown } from './CategoryBreakdown';
import { HistoryFilters, type HistoryFiltersProps } from './HistoryFilters';
import { filterHistory, isFiltering, type HistoryKind } from './historyFilter';
import { MonthGlance } from './MonthGlance';
import { monthKey, monthName, monthTotalsCache, recentMonths } from './monthTotals';
import { spendingBreakdown } from './spendingBreakdown';
import { StatementAction } from './StatementAction';
import { NO_TRANSACTIONS, TransactionRow, useRowLayout } from './TransactionRow';
import { useSelectedAccount } from './useSelectedAccount';
import { useToday } from './useToday';

// One for the app: a history opened again, or changed by a posting, is summed from what was summed.
const monthTotals = monthTotalsCache();

/**
 * The selected account's whole history, newest first, under this month's sums, a chart of the last
 * six months and the month's spending by category, with a search and a choice of money in or out. Only the rows near the visible
 * part are drawn, so a history of many thousands opens as fast as a short one.
 */
export function TransactionsScreen(_props: SceneProps<'transactions'>) {
  const { transactions, currency } = useSelectedAccount();
  const theme = useTheme();
  const { height } = useRowLayout();
  // What the search field holds reaches here in a transition (see `Filters`); the kind and the
  // month show as chosen at once, and the list follows them when the next frames allow.
  const [searched, setSearched] = useState('');
  const [kind, setKind] = useState<HistoryKind>('all');
  const [chosenMonth, setChosenMonth] = useState<number | null>(null);
  const listedKind = useDeferredValue(kind);
  const listedMonth = useDeferredValue(chosenMonth);
  const [category, setCategory] = useState<Category | null>(null);
  const listedCategory = useDeferredValue(category);

  const today = useToday();
  // Read from today's date, so that the chart moves on at midnight when a month ends.
  const months = useMemo(() => {
    const [day, month, year] = today.split('/').map(Number);
    return recentMonths(new Date(year, month - 1, day, 12).getTime());
  }, [today]);
  const totals = useMemo(
    () => monthTotals(transactions, months, currency.cc),
    [transactions, months, currency.cc],
  );
  const period = useMemo(
    () => months.find((month) => monthKey(month) === listedMonth) ?? null,
    [months, listedMonth],
  );
  // The breakdown is of the month the sums are: the chosen one, or this month. A category pressed
  // narrows the list to that month's debits of it, the very ones its figure adds up.
  const glanced = period ?? months[months.length - 1];
  const breakdown = useMemo(
    () => spendingBreakdown(transactions, glanced, currency.cc),
    [transactions, glanced, currency.cc],
  );
  const narrowed = listedCategory ? glanced : period;
  const places = useMemo(
    () =>
      filterHistory(transactions, {
        query: searched,
        kind: listedKind,
        period: narrowed,
        category: listedCategory,
      }),
    [transactions, searched, listedKind, narrowed, listedCategory],
  );
  const filtering = isFiltering({
    query: searched,
    kind: listedKind,
    period: narrowed,
    category: listedCategory,
  });

  // The rows start below the sums and the filters, which scroll away with them.
  const [top, setTop] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setTop(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: height, offset: top + height * index, index }),
    [height, top],
  );
  // A row is keyed by its record, so that it stays drawn as the search narrows the list or a
  // posting moves it down; it is given its place in the whole list, which its details delete by.
  const keyOf = useCallback(
    (place: number) => (transactions[place] ? recordKey(transactions[place]) : `at-${place}`),
    [transactions],
  );
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: place }) => (
      <TransactionRow transaction={transactions[place]} currency={currency} index={place} />
    ),
    [transactions, currency],
  );
  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout}>
        <MonthGlance totals={totals} cc={currency.cc ?? ''} chosen={chosenMonth} onChoose={setChosenMonth} />
        <CategoryBreakdown
          breakdown={breakdown}
          cc={currency.cc ?? ''}
          month={period ? `${monthName(period)} ${period.year}` : null}
          chosen={category}
          onChoose={setCategory}
        />
        <Filters onSearch={setSearched} kind={kind} onKind={setKind} />
      </View>
    ),
    [onHeaderLayout, totals, currency.cc, chosenMonth, breakdown, period, category, kind],
  );
  const ink = theme.form_field.text_1;
  const none = transactions.length === 0 ? NO_TRANSACTIONS : filtering ? 'No transactions match' : null;
  const empty = useMemo(
    () => (none ? <Text style={[styles.none, { color: ink }]}>{none}</Text> : null),
    [none, ink],
  );
  return (
    <ScreenContainer>
      <ScreenHeader title="Transactions" withBackButton>
        <StatementAction />
      </ScreenHeader>
      <FlatList
        testID="transactions-list"
        data={places}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        // Two screens' worth either side of what shows: every row drawn is a row the search may
        // have to draw anew at the next key.
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </ScreenContainer>
  );
}

interface FiltersProps extends Pick<HistoryFiltersProps, 'kind' | 'onKind'> {
  onSearch: (query: string) => void;
}

/**
 * The filters, holding what the search field shows: a key redraws the field alone at once, and
 * hands the text on in a transition, in which the list is narrowed and drawn a little at a time.
 */
const Filters = memo(function Filters({ onSearch, kind, onKind }: FiltersProps) {
  const [query, setQuery] = useState('');
  const onQuery = useCallback(
    (text: string) => {
      setQuery(text);
      startTransition(() => onSearch(text));
    },
    [onSearch],
  );
  return <HistoryFilters query={query} onQuery={onQuery} kind={kind} onKind={onKind} />;
});

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
  none: { fontSize: 14, textAlign: 'center', marginTop: 30, paddingHorizontal: 15 },
});
