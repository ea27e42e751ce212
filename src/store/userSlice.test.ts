import { randomFake } from '../platform/random/fake';
import { defaultPinCost, setPinCost, type PinCost } from './pin';
import { makeStore } from '../../test/harness';
import {
  canCheckPin,
  createUser,
  deleteUser,
  resetPin,
  setProfilePhoto,
  updateUser,
  verifyPin,
  type UserState,
} from './userSlice';

let productionCost: PinCost | null;
beforeAll(() => {
  productionCost = setPinCost({ N: 16, r: 1, p: 1 });
});
afterAll(() => {
  setPinCost(productionCost);
});

const photo = 'file:///data/profile/me.jpg';
const signedUp: UserState = { first_name: 'Ada', surname: 'Lovelace', profile_photo: photo };

describe('fresh state', () => {
  it('has no user, terms not accepted, and the default look', async () => {
    const state = makeStore().getState();
    expect(Object.keys(state.user)).toHaveLength(0);
    expect(state.meta).toEqual({ last_opened: 0 });
    expect(state.settings).toEqual({ theme_id: 'default', logo_type: 'image', logo_text: 'Quindle' });
  });
});

describe('user operations', () => {
  it('createUser stores a digest of the PIN, never the digits, and ignores other fields', async () => {
    const store = makeStore();
    await store.dispatch(
      createUser({ first_name: 'Ada', surname: 'Lovelace', pin: '1234', profile_photo: 'x' } as never),
    );
    const user = store.getState().user;
    expect(Object.keys(user).sort()).toEqual(['first_name', 'pin_digest', 'pin_salt', 'surname']);
    expect(user.pin_digest).toMatch(/^scrypt\$16\$1\$1\$/);
    expect(JSON.stringify(store.getState())).not.toContain('1234');
    expect(randomFake.requests).toEqual([16]);
  });

  it('createUser over an existing user replaces the names and PIN, keeps the photo, drops a plain pin', async () => {
    const store = makeStore({ user: { ...signedUp, pin: '1111' } });
    await store.dispatch(createUser({ first_name: 'Grace', surname: 'Hopper', pin: '2222' }));
    const user = store.getState().user;
    expect(user).toMatchObject({ first_name: 'Grace', surname: 'Hopper', profile_photo: photo });
    expect(user).not.toHaveProperty('pin');
    await expect(store.dispatch(verifyPin('2222'))).resolves.toBe(true);
    await expect(store.dispatch(verifyPin('1111'))).resolves.toBe(false);
  });

  it('updateUser replaces both names, makes a missing one absent, and leaves PIN and photo', async () => {
    const store = makeStore();
    await store.dispatch(createUser({ first_name: 'Ada', surname: 'Lovelace', pin: '1234' }));
    await store.dispatch(setProfilePhoto('/data/me.jpg'));
    const before = store.getState().user;
    await store.dispatch(updateUser({ first_name: 'Augusta', pin: '9999' } as never));
    expect(store.getState().user).toEqual({
      first_name: 'Augusta',
      pin_digest: before.pin_digest,
      pin_salt: before.pin_salt,
      profile_photo: 'file:///data/me.jpg',
    });
  });

  it.each([
    ['/data/photo.jpg', 'file:///data/photo.jpg'],
    ['content://photo/1', 'content://photo/1'],
    [null, null],
  ])('setProfilePhoto(%p) stores %p and keeps the rest', async (ref, stored) => {
    const store = makeStore({ user: signedUp });
    await store.dispatch(setProfilePhoto(ref));
    expect(store.getState().user).toEqual({ ...signedUp, profile_photo: stored });
  });

  it('deleteUser empties the record and leaves meta and settings untouched', async () => {
    const store = makeStore({
      user: signedUp,
      meta: { last_opened: 5, accepted_terms: true },
      settings: { theme_id: 'ocean', logo_type: 'text', logo_text: 'Bank' },
    });
    const { meta, settings } = store.getState();
    await store.dispatch(deleteUser());
    expect(store.getState().user).toEqual({});
    expect(store.getState().meta).toBe(meta);
    expect(store.getState().settings).toBe(settings);
  });
});

describe('verifyPin', () => {
  it('accepts the PIN after each of two settings, whose digests differ', async () => {
    const store = makeStore({ user: signedUp });
    await store.dispatch(resetPin('5678'));
    const first = store.getState().user;
    await expect(store.dispatch(verifyPin('5678'))).resolves.toBe(true);
    await store.dispatch(resetPin('5678'));
    const second = store.getState().user;
    expect(second.pin_digest).not.toBe(first.pin_digest);
    expect(second.pin_salt).not.toBe(first.pin_salt);
    expect(second).toMatchObject(signedUp);
    await expect(store.dispatch(verifyPin('5678'))).resolves.toBe(true);
    await expect(store.dispatch(verifyPin('5679'))).resolves.toBe(false);
  });

  it('upgrades a record with a plain PIN on the right digits, then checks through the digest', async () => {
    const store = makeStore({ user: { ...signedUp, pin: '2468' } });
    await expect(store.dispatch(verifyPin('2468'))).resolves.toBe(true);
    const user = store.getState().user;
    expect(user).not.toHaveProperty('pin');
    expect(user).toMatchObject({ ...signedUp, pin_digest: expect.any(String), pin_salt: expect.any(String) });
    await expect(store.dispatch(verifyPin('2468'))).resolves.toBe(true);
    await expect(store.dispatch(verifyPin('2469'))).resolves.toBe(false);
  });

  it.each(['2469', '', ' 2468', '2468 '])(
    'leaves a record with a plain PIN as it was on %p',
    async (entered) => {
      const store = makeStore({ user: { ...signedUp, pin: '2468' } });
      const before = store.getState().user;
      await expect(store.dispatch(verifyPin(entered))).resolves.toBe(false);
      expect(store.getState().user).toBe(before);
      expect(randomFake.requests).toEqual([]);
    },
  );

  it('refuses everything when no PIN is stored', async () => {
    const store = makeStore({ user: signedUp });
    await expect(store.dispatch(verifyPin(''))).resolves.toBe(false);
    await expect(store.dispatch(verifyPin('undefined'))).resolves.toBe(false);
  });

  it('does not bring back a user deleted while an old record was being upgraded', async () => {
    const store = makeStore({ user: { ...signedUp, pin: '2468' } });
    const check = store.dispatch(verifyPin('2468'));
    await store.dispatch(deleteUser());
    await expect(check).resolves.toBe(false);
    expect(store.getState().user).toEqual({});
  });

  it('stores new PINs at N 16384, r 8, p 1 in the app', () => {
    expect(defaultPinCost).toEqual({ N: 16384, r: 8, p: 1 });
  });
});

describe('canCheckPin', () => {
  const sound = async () => {
    const store = makeStore();
    await store.dispatch(createUser({ first_name: 'Ada', surname: 'Lovelace', pin: '1234' }));
    return store.getState().user;
  };
  const withDigest = (user: UserState, change: (digest: string) => string | undefined) => ({
    ...user,
    pin_digest: change(user.pin_digest!),
  });

  // Each way a record can be: whether it can be checked is exactly whether the right PIN signs in.
  it.each<[string, (user: UserState) => UserState, boolean]>([
    ['a digest made by the app', (user) => user, true],
    [
      'four plain digits of an earlier release',
      ({ pin_digest: _, pin_salt: __, ...rest }) => ({ ...rest, pin: '1234' }),
      true,
    ],
    ['no digest and no plain PIN', ({ pin_digest: _, ...rest }) => rest, false],
    ['no digest, no salt, no plain PIN', ({ pin_digest: _, pin_salt: __, ...rest }) => rest, false],
    ['a cost beyond the bound', (user) => withDigest(user, (d) => d.replace('$16$', `$${2 ** 21}$`)), false],
    ['an N that is not a power of two', (user) => withDigest(user, (d) => d.replace('$16$', '$15$')), false],
    ['a digest cut short', (user) => withDigest(user, (d) => d.slice(0, 20)), false],
    ['a digest that is not text', (user) => ({ ...user, pin_digest: 42 as never }), false],
    ['no salt', ({ pin_salt: _, ...rest }) => rest, false],
    [
      'a plain PIN of three digits',
      ({ pin_digest: _, pin_salt: __, ...rest }) => ({ ...rest, pin: '123' }),
      false,
    ],
    [
      'a plain PIN as a number',
      ({ pin_digest: _, pin_salt: __, ...rest }) => ({ ...rest, pin: 1234 as never }),
      false,
    ],
  ])('a record with %s', async (_name, damage, checkable) => {
    const user = damage(await sound());
    expect(canCheckPin(user)).toBe(checkable);
    await expect(makeStore({ user }).dispatch(verifyPin('1234'))).resolves.toBe(checkable);
  });
});
