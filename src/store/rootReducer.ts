import { combineReducers } from 'redux';

import { navReducer } from '../app/navigation';
import { accountReducer } from '../bank/accountReducer';
import { metaReducer } from './metaSlice';
import { settingsReducer } from './settingsSlice';
import { userReducer } from './userSlice';

/** The reducer of the whole state; every action reaches the slices in this order. */
export function makeRootReducer() {
  return combineReducers({
    meta: metaReducer,
    nav: navReducer,
    account: accountReducer,
    user: userReducer,
    settings: settingsReducer,
  });
}

export type AppState = ReturnType<ReturnType<typeof makeRootReducer>>;
