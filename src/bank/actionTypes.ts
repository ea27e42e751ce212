import { StoreActionTypes } from '../store/actionTypes';
import { LedgerActionTypes } from './ledger/actionTypes';

/** Every action type the slices handle (the navigator's own aside). Each type's text is its own name. */
export const ActionTypes = { ...StoreActionTypes, ...LedgerActionTypes } as const;
