import type { SceneTable } from '../../store/navigation';
import { placeholderFor } from '../PlaceholderScreen';

/** The scenes of payees and payments. */
export const paymentScenes: SceneTable<'payees' | 'new-payee' | 'send-money' | 'payment-successful'> = {
  payees: placeholderFor('payees'),
  'new-payee': placeholderFor('new-payee'),
  'send-money': placeholderFor('send-money'),
  'payment-successful': placeholderFor('payment-successful'),
};
