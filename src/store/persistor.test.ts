import { combineReducers, type Action } from 'redux';

import { persistReducer, REHYDRATE } from './persistor';

// Two slices: `count` answers the restoring itself, `name` never changes.
const base = combineReducers({
  count: (state: number = 0, action: Action) => (action.type === REHYDRATE ? -1 : state),
  name: (state: string = 'initial') => state,
});
const reducer = persistReducer({ version: 0 }, base);
const rehydrate = (payload: Record<string, unknown> | undefined) => ({ type: REHYDRATE, payload }) as Action;

describe('persistReducer', () => {
  test('a stored slice replaces the initial one; the marker says restored', () => {
    const start = reducer(undefined, { type: 'init' });
    expect(start._persist).toEqual({ version: 0, rehydrated: false });
    const restored = reducer(start, rehydrate({ name: 'stored', _persist: { version: 0 } }));
    expect(restored).toEqual({ count: -1, name: 'stored', _persist: { version: 0, rehydrated: true } });
  });

  test('a slice whose reducer answers the restoring keeps its answer over the stored one', () => {
    const restored = reducer(reducer(undefined, { type: 'init' }), rehydrate({ count: 5, name: 'stored' }));
    expect(restored).toMatchObject({ count: -1, name: 'stored' });
  });

  test('nothing restored keeps the state; an action that changes nothing keeps the very object', () => {
    const restored = reducer(reducer(undefined, { type: 'init' }), rehydrate(undefined));
    expect(restored).toEqual({ count: -1, name: 'initial', _persist: { version: 0, rehydrated: true } });
    expect(reducer(restored, { type: 'other' })).toBe(restored);
  });
});
