import type { SceneTable } from '../../store/navigation';
import { placeholderFor } from '../PlaceholderScreen';

/** The scenes of the dashboard and the history. */
export const homeScenes: SceneTable<'home' | 'transactions' | 'transaction-detail'> = {
  home: placeholderFor('home'),
  transactions: placeholderFor('transactions'),
  'transaction-detail': placeholderFor('transaction-detail'),
};
