import {
  fingerprintSignInOn,
  normaliseImageRef,
  setFingerprintSignIn,
  setLogo,
  setLogoText,
  setLogoType,
  setTheme,
  setWallpaper,
} from './settingsSlice';
import { makeStore } from '../../test/harness';

describe('normaliseImageRef', () => {
  it.each([
    ['/data/photo.jpg', 'file:///data/photo.jpg'],
    ['photo.jpg', 'file://photo.jpg'],
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(normaliseImageRef(value)).toBe(expected);
  });
});

describe('settings operations', () => {
  const base = {
    theme_id: 'ocean',
    logo_type: 'both' as const,
    logo_text: 'Bank',
    logo: 'file:///l.png',
    wallpaper: 'file:///w.png',
  };
  it.each([
    ['setTheme', setTheme('forest'), { theme_id: 'forest' }],
    ['setTheme outside the catalogue', setTheme('nonsense'), { theme_id: 'nonsense' }],
    ['setLogoText', setLogoText('Mint'), { logo_text: 'Mint' }],
    ['setLogoText empty', setLogoText(''), { logo_text: '' }],
    ['setLogoType', setLogoType('none'), { logo_type: 'none' }],
    ['setLogo with a path', setLogo('/files/logo/a.png'), { logo: 'file:///files/logo/a.png' }],
    ['setWallpaper with a URI', setWallpaper('file:///w2.png'), { wallpaper: 'file:///w2.png' }],
    ['setFingerprintSignIn off', setFingerprintSignIn(false), { fingerprint_sign_in: false }],
  ])('%s replaces its field and copies the others', async (_, action, change) => {
    const store = makeStore({ settings: base });
    await store.dispatch(action);
    expect(store.getState().settings).toEqual({ ...base, ...change });
  });

  it.each([
    ['setLogo()', setLogo(), 'logo'],
    ['setLogo(null)', setLogo(null), 'logo'],
    ['setWallpaper()', setWallpaper(), 'wallpaper'],
  ] as const)('%s clears the image so the built-in one shows', async (_, action, key) => {
    const store = makeStore({ settings: base });
    await store.dispatch(action);
    const { [key]: _cleared, ...rest } = base;
    expect(store.getState().settings).toEqual(rest);
  });
});

describe('the fingerprint sign-in setting', () => {
  it.each([
    ['a state from before the setting', { theme_id: 'default' }, true],
    ['no settings at all', undefined, true],
    ['turned off', { fingerprint_sign_in: false }, false],
  ])('%s: on is %p', (_, settings, on) => {
    expect(fingerprintSignInOn(settings)).toBe(on);
  });

  it('comes back on after being turned off', async () => {
    const store = makeStore();
    await store.dispatch(setFingerprintSignIn(false));
    expect(fingerprintSignInOn(store.getState().settings)).toBe(false);
    await store.dispatch(setFingerprintSignIn(true));
    expect(store.getState().settings.fingerprint_sign_in).toBe(true);
  });
});
