// One table of cases over every form of the links: Android over React Native's own Linking, with a
// stand-in for its native intent module (an address or intent no activity takes is refused, as
// Android's startActivity does), the web over a stand-in window.open, and the fake.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

// The preset replaces Linking with a mock; its own JavaScript is wanted here.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);

/** What the phone can open: the activities there are for addresses and intents. */
const mockPhone = {
  opened: [] as string[],
  /** The app's own module is in the build; it opens Quindle's own switch where there is one. */
  hasModule: true,
  ownSwitch: true,
  /** From Android 12 (API 31) the exact-alarm setting has an activity. */
  hasAlarmSetting: true,
  settingsOpen: true,
};
const refuse = (what: string) => Promise.reject(new Error(`No Activity found to handle ${what}`));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: {
    openURL: async (url: string) => void mockPhone.opened.push(url),
    sendIntent: async (action: string) => {
      if (!mockPhone.hasAlarmSetting) return refuse(action);
      mockPhone.opened.push(action);
    },
    openSettings: async () => {
      if (!mockPhone.settingsOpen) return refuse('the app settings');
      mockPhone.opened.push('app settings');
    },
  },
}));

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'QuindleExactAlarms' && mockPhone.hasModule
      ? {
          openExactAlarmSettings: () => {
            if (mockPhone.ownSwitch) mockPhone.opened.push("Quindle's own switch");
            return mockPhone.ownSwitch;
          },
        }
      : null,
}));

type Situation = [string, () => void, boolean, string[]];
interface Form {
  api: Pick<typeof Service, 'openURL' | 'openAlarmSettings'>;
  opened(): string[];
  alarmSettings: Situation[];
}

function android(): Form {
  const api = jest.requireActual<typeof Service>('./index');
  const ALARMS = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';
  return {
    api,
    opened: () => mockPhone.opened,
    alarmSettings: [
      ['from Android 12', () => {}, true, ["Quindle's own switch"]],
      [
        'from Android 12 in a build without the module, the list of apps',
        () => (mockPhone.hasModule = false),
        true,
        [ALARMS],
      ],
      [
        'before Android 12, the app page',
        () => Object.assign(mockPhone, { ownSwitch: false, hasAlarmSetting: false }),
        true,
        ['app settings'],
      ],
      [
        'where nothing opens',
        () => Object.assign(mockPhone, { ownSwitch: false, hasAlarmSetting: false, settingsOpen: false }),
        false,
        [],
      ],
    ],
  };
}

function web(): Form {
  const open = jest.fn();
  Object.assign(globalThis, { open });
  const api = jest.requireActual<typeof Web>('./index.web');
  return {
    api,
    // A tab of its own, which cannot reach back into the app's page.
    opened: () =>
      open.mock.calls.map(([url, target, features]) =>
        target === '_blank' && features === 'noopener,noreferrer' ? url : `${url} in the page`,
      ),
    alarmSettings: [['a browser has none', () => {}, false, []]],
  };
}

function fake(): Form {
  const { linksFake, ...api } = jest.requireActual<typeof Fake>('./fake');
  return {
    api,
    opened: () => [...linksFake.opened, ...Array<string>(linksFake.alarmSettings).fill('alarm setting')],
    alarmSettings: [['counted', () => {}, true, ['alarm setting']]],
  };
}

describe.each([
  ['Android', android],
  ['web', web],
  ['fake', fake],
])('links (%s)', (_name, load) => {
  const form = load();
  const openedSince = (before: number) => form.opened().slice(before);
  beforeEach(() =>
    Object.assign(mockPhone, { hasModule: true, ownSwitch: true, hasAlarmSetting: true, settingsOpen: true }),
  );

  test('an address opens outside the app, as it is', async () => {
    const before = form.opened().length;
    await form.api.openURL('https://example.org/terms?lang=en#top');
    expect(openedSince(before)).toEqual(['https://example.org/terms?lang=en#top']);
  });

  test.each(form.alarmSettings)(
    'the alarm setting, %s, resolves with whether it opened',
    async (_situation, arrange, opens, opened) => {
      arrange();
      const before = form.opened().length;
      await expect(form.api.openAlarmSettings()).resolves.toBe(opens);
      expect(openedSince(before)).toEqual(opened);
    },
  );
});
