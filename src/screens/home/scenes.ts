import type { SomeScenes } from '../../store/navigation';
import { HomeScreen } from './HomeScreen';
import { TransactionDetailScreen } from './TransactionDetailScreen';
import { TransactionsScreen } from './TransactionsScreen';

/** The scenes of the dashboard and the history. */
export const homeScenes = {
  home: HomeScreen,
  transactions: TransactionsScreen,
  'transaction-detail': TransactionDetailScreen,
} satisfies SomeScenes;
