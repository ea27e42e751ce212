import { setMatchPhone, setPhoneTheme } from './appearanceSettings';
import {
  fingerprintSignInOn,
  initialSettingsState,
  normaliseImageRef,
  setFingerprintSignIn,
  setLogo,
  setLogoText,
  setLogoType,
  setTheme,
  setWallpaper,
  shownThemeId,
  type PhoneScheme,
  type SettingsState,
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

describe('the theme shown, and following the phone', () => {
  const picks = { theme_id: 'ocean', light_theme_id: 'montana', dark_theme_id: 'blue_whale' };
  it.each<[string, Partial<SettingsState> | undefined, PhoneScheme, string | undefined]>([
    ['a state from before the setting, on a dark phone', { theme_id: 'ocean' }, 'dark', 'ocean'],
    ['off, though picks are kept', { ...picks, match_phone: false }, 'dark', 'ocean'],
    ['on, a light phone', { ...picks, match_phone: true }, 'light', 'montana'],
    ['on, a dark phone', { ...picks, match_phone: true }, 'dark', 'blue_whale'],
    ['on with no picks: the chosen theme', { theme_id: 'carrot', match_phone: true }, 'dark', 'carrot'],
    ['a damaged choice reads as off', { ...picks, match_phone: 'yes' as never }, 'dark', 'ocean'],
    ['no settings at all', undefined, 'dark', undefined],
  ])('%s', (_, settings, scheme, shown) => {
    expect(shownThemeId(settings, scheme)).toBe(shown);
  });

  it('turning it on takes the picks given only where there were none, and off keeps them', async () => {
    const store = makeStore({ settings: { ...initialSettingsState, theme_id: 'ocean' } });
    await store.dispatch(setMatchPhone(true, { light: 'ocean', dark: 'blue_whale' }));
    expect(store.getState().settings).toEqual({
      ...initialSettingsState,
      theme_id: 'ocean',
      match_phone: true,
      light_theme_id: 'ocean',
      dark_theme_id: 'blue_whale',
    });

    await store.dispatch(setPhoneTheme('dark', 'carrot'));
    await store.dispatch(setPhoneTheme('light', 'montana'));
    await store.dispatch(setMatchPhone(false, { light: 'default', dark: 'default' }));
    expect(store.getState().settings).toMatchObject({ match_phone: false, theme_id: 'ocean' });
    await store.dispatch(setMatchPhone(true, { light: 'default', dark: 'default' }));
    expect(store.getState().settings).toMatchObject({
      match_phone: true,
      light_theme_id: 'montana',
      dark_theme_id: 'carrot',
      theme_id: 'ocean',
    });
  });
});
