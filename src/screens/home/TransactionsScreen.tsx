import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { SceneProps } from '../../store/navigation';
import type { Transaction } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { rowHeight, TransactionRow } from './TransactionRow';
import { useSelectedAccount } from './useSelectedAccount';

const keyOf = (transaction: Transaction, index: number) => `${transaction.timestamp}-${index}`;

/**
 * The selected account's whole history, newest first. Only the rows near the visible part are
 * drawn, so a history of many thousands opens as fast as a short one.
 */
export function TransactionsScreen(_props: SceneProps<'transactions'>) {
  const { transactions, currency } = useSelectedAccount();
  const height = rowHeight(useWindowDimensions().fontScale);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  const renderItem = useCallback<ListRenderItem<Transaction>>(
    ({ item, index }) => <TransactionRow transaction={item} currency={currency} index={index} />,
    [currency],
  );
  return (
    <ScreenContainer>
      <ScreenHeader title="Transactions" withBackButton />
      <FlatList
        testID="transactions-list"
        data={transactions}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
});
