import { setAcceptedTerms, setLastOpened } from './metaSlice';
import { makeStore } from '../../test/harness';

describe('meta operations', () => {
  it('setAcceptedTerms and setLastOpened change only their own field', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const store = makeStore();
    await store.dispatch(setLastOpened());
    expect(store.getState().meta).toEqual({ last_opened: 1_700_000_000_123 });
    await store.dispatch(setAcceptedTerms());
    expect(store.getState().meta).toEqual({ last_opened: 1_700_000_000_123, accepted_terms: true });
    jest.restoreAllMocks();
  });
});
