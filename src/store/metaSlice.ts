import { createReducer } from './createReducer';

export interface MetaState {
  last_opened: number;
  accepted_terms?: true;
}

export const initialMetaState: MetaState = { last_opened: 0 };

// Handlers and operations are added with the user, meta and settings operations.
export const metaReducer = createReducer<MetaState>(initialMetaState, {});
