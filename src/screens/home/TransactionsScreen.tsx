import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { SceneProps } from '../../store/navigation';
import type { Category } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { useTheme } from '../../ui/themes/useTheme';
import { CategoryBreakdown } from './CategoryBreakdown';
import { HistoryFilters } from './HistoryFilters';
import { filterHistory, isFiltering, type HistoryKind } from './historyFilter';
import { MonthGlance } from './MonthGlance';
import { monthKey, monthName, monthTotals, recentMonths } from './monthTotals';
import { spendingBreakdown } from './spendingBreakdown';
import { StatementAction } from './StatementAction';
import { NO_TRANSACTIONS, TransactionRow, useRowLayout } from './TransactionRow';
import { useSelectedAccount } from './useSelectedAccount';
import { useToday } from './useToday';

/**
 * The selected account's whole history, newest first, under this month's sums, a chart of the last
 * six months and the month's spending by category, with a search and a choice of money in or out. Only the rows near the visible
 * part are drawn, so a history of many thousands opens as fast as a short one.
 */
export function TransactionsScreen(_props: SceneProps<'transactions'>) {
  const { transactions, currency } = useSelectedAccount();
  const theme = useTheme();
  const { height } = useRowLayout();
  const [query, setQuery] = useState('');
  const [kind, setKind] = useState<HistoryKind>('all');
  const [chosenMonth, setChosenMonth] = useState<number | null>(null);
  const [category, setCategory] = useState<Category | null>(null);
  // The field shows each key at once; the list follows as soon as the next frame allows.
  const searched = useDeferredValue(query);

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
  const period = months.find((month) => monthKey(month) === chosenMonth) ?? null;
  // The breakdown is of the month the sums are: the chosen one, or this month. A category pressed
  // narrows the list to that month's debits of it, the very ones its figure adds up.
  const glanced = period ?? months[months.length - 1];
  const breakdown = useMemo(
    () => spendingBreakdown(transactions, glanced, currency.cc),
    [transactions, glanced, currency.cc],
  );
  const narrowed = category ? glanced : period;
  const places = useMemo(
    () => filterHistory(transactions, { query: searched, kind, period: narrowed, category }),
    [transactions, searched, kind, narrowed, category],
  );
  const filtering = isFiltering({ query: searched, kind, period: narrowed, category });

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
  // Each row keeps its place in the whole list, which is what its details delete by.
  const keyOf = useCallback((place: number) => `${transactions[place]?.timestamp}-${place}`, [transactions]);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: place }) => (
      <TransactionRow transaction={transactions[place]} currency={currency} index={place} />
    ),
    [transactions, currency],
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
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            <MonthGlance
              totals={totals}
              cc={currency.cc ?? ''}
              chosen={chosenMonth}
              onChoose={setChosenMonth}
            />
            <CategoryBreakdown
              breakdown={breakdown}
              cc={currency.cc ?? ''}
              month={period ? `${monthName(period)} ${period.year}` : null}
              chosen={category}
              onChoose={setCategory}
            />
            <HistoryFilters query={query} onQuery={setQuery} kind={kind} onKind={setKind} />
          </View>
        }
        ListEmptyComponent={
          transactions.length === 0 || filtering ? (
            <Text style={[styles.none, { color: theme.form_field.text_1 }]}>
              {transactions.length === 0 ? NO_TRANSACTIONS : 'No transactions match'}
            </Text>
          ) : null
        }
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
  none: { fontSize: 14, textAlign: 'center', marginTop: 30, paddingHorizontal: 15 },
});
