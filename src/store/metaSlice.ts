import { StoreActionTypes } from './actionTypes';
import { createReducer } from './createReducer';
import type { AppThunk } from './state';

export interface MetaState {
  last_opened: number;
  accepted_terms?: true;
}

export const initialMetaState: MetaState = { last_opened: 0 };

export const metaReducer = createReducer<MetaState>(initialMetaState, {
  [StoreActionTypes.ACCEPTED_TERMS_SET]: (state) => ({ ...state, accepted_terms: true }),
  [StoreActionTypes.LAST_OPENED_SET]: (state, { payload }) => ({ ...state, last_opened: payload as number }),
});

/** Records that the user accepted the terms; nothing takes it back. */
export const setAcceptedTerms = (): AppThunk => async (dispatch) => {
  dispatch({ type: StoreActionTypes.ACCEPTED_TERMS_SET });
};

export const setLastOpened = (): AppThunk => async (dispatch) => {
  dispatch({ type: StoreActionTypes.LAST_OPENED_SET, payload: Date.now() });
};
