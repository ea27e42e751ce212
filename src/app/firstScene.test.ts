import { initialSettingsState } from '../store/settingsSlice';
import { makeStore, signedUpState } from '../../test/harness';
import { openFirstScene } from './firstScene';

const sensor = (available: boolean) => () =>
  available ? Promise.resolve() : Promise.reject(new Error('none'));

describe('openFirstScene', () => {
  it.each([
    ['terms not accepted', { meta: { accepted_terms: false } }, true, ['welcome']],
    ['terms accepted, nobody signed up', { meta: { accepted_terms: true } }, true, ['welcome', 'landing']],
    ['signed up, a sensor to use', signedUpState, true, ['fingerprint-login']],
    ['signed up, no sensor', signedUpState, false, ['welcome', 'pin-login']],
  ] as const)('%s: the stack the screens would have left, %j', async (_case, state, available, stack) => {
    const store = makeStore(state as never);
    await openFirstScene(store, sensor(available), () => undefined);
    expect(store.getState().nav.routes.map((route) => route.key)).toEqual(stack);
  });

  it.each([
    [true, ['fingerprint-login']],
    [false, ['welcome', 'pin-login']],
  ])('a sensor answer known already (%s) opens the sign-in at once, without asking', (known, stack) => {
    const store = makeStore(signedUpState);
    const ask = jest.fn(sensor(!known));
    expect(openFirstScene(store, ask, () => known)).toBeUndefined();
    expect(store.getState().nav.routes.map((route) => route.key)).toEqual(stack);
    expect(ask).not.toHaveBeenCalled();
  });

  it('with the fingerprint sign-in turned off, opens the PIN login at once without asking', () => {
    const store = makeStore({
      ...signedUpState,
      settings: { ...initialSettingsState, fingerprint_sign_in: false },
    });
    const ask = jest.fn(sensor(true));
    expect(openFirstScene(store, ask, () => true)).toBeUndefined();
    expect(store.getState().nav.routes.map((route) => route.key)).toEqual(['welcome', 'pin-login']);
    expect(ask).not.toHaveBeenCalled();
  });
});
