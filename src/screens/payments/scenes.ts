import type { SomeScenes } from '../../store/navigation';
import { NewPayeeScreen } from './NewPayeeScreen';
import { PayeesScreen } from './PayeesScreen';
import { PaymentSuccessfulScreen } from './PaymentSuccessfulScreen';
import { SendMoneyScreen } from './SendMoneyScreen';

/** The scenes of payees and payments. */
export const paymentScenes = {
  payees: PayeesScreen,
  'new-payee': NewPayeeScreen,
  'send-money': SendMoneyScreen,
  'payment-successful': PaymentSuccessfulScreen,
} satisfies SomeScenes;
