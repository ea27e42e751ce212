import { StoreActionTypes } from '../store/actionTypes';
import { ActionTypes } from './actionTypes';
import { LedgerActionTypes } from './ledger/actionTypes';

test('each action type is its own name, and the store and the ledger share none', () => {
  for (const [name, text] of Object.entries(ActionTypes)) expect(text).toBe(name);
  // The catalogue spreads both tables: a name in both would hide one of them.
  const shared = Object.keys(StoreActionTypes).filter((name) => name in LedgerActionTypes);
  expect(shared).toEqual([]);
});
