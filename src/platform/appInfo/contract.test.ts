// One table of cases over every form of the app's facts: Android over a stand-in for
// expo-application (the installed package's versionName, null where the platform gives none), the web
// over a stand-in for expo-constants (the app config's version), and the fake.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

let mockVersion: string | null = null;
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockVersion === null ? null : { version: mockVersion };
    },
  },
}));

describe.each([
  ['Android', () => jest.requireActual<typeof Service>('./index').versionName],
  ['web', () => jest.requireActual<typeof Web>('./index.web').versionName],
  [
    'fake',
    () => {
      const { appInfoFake, versionName } = jest.requireActual<typeof Fake>('./fake');
      return () => {
        appInfoFake.version = mockVersion ?? '';
        return versionName();
      };
    },
  ],
])('the version name (%s)', (_name, load) => {
  const versionName = load();

  test.each([
    ['as the build declares it', '1.4.2', '1.4.2'],
    ['empty where the platform gives none', null, ''],
  ])('is %s', (_case, declared, shown) => {
    mockVersion = declared;
    expect(versionName()).toBe(shown);
  });
});
