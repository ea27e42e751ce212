// One table of cases over every form of the splash: Android over a stand-in for expo-splash-screen
// (the native splash leaves by itself at the first frame unless kept, and its calls can reject), the
// web over a stand-in document holding the page's splash element, and the fake.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import { browserDocument } from '../../../test/browser';
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

const mockSplash = { visible: true, kept: false, refuse: false };
const mockRefusal = () => Promise.reject(new Error('No native splash screen registered for the activity'));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => (mockSplash.refuse ? mockRefusal() : void (mockSplash.kept = true)),
  hideAsync: async () => (mockSplash.refuse ? mockRefusal() : void (mockSplash.visible = false)),
}));

interface Form {
  api: Pick<typeof Service, 'keepSplash' | 'hideSplash'>;
  visible(): boolean;
  /** The first frame of the app is drawn. */
  firstFrame(): void;
}

function android(): Form {
  const api = jest.requireActual<typeof Service>('./index');
  return {
    api,
    visible: () => mockSplash.visible,
    firstFrame: () => {
      if (!mockSplash.kept) mockSplash.visible = false;
    },
  };
}

function web(): Form {
  const document = browserDocument();
  const api = jest.requireActual<typeof Web>('./index.web');
  return {
    api,
    visible: () => document.elements.has('splash'),
    // The page's splash element is up from the page's first paint, and only the app takes it away.
    firstFrame: () => {
      if (!document.elements.has('splash'))
        document.elements.set('splash', { remove: () => document.elements.delete('splash') });
    },
  };
}

function fake(): Form {
  const { splashFake, ...api } = jest.requireActual<typeof Fake>('./fake');
  return { api, visible: () => splashFake.visible, firstFrame: () => {} };
}

describe.each([
  ['Android', android],
  ['web', web],
  ['fake', fake],
])('the splash (%s)', (_name, load) => {
  const form = load();
  beforeEach(() => Object.assign(mockSplash, { visible: true, kept: false, refuse: false }));
  // Let every call's promise settle, so that a rejection let loose fails the test.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('kept at start, it stays past the first frame until hidden; hiding again is harmless', async () => {
    form.api.keepSplash();
    await settle();
    form.firstFrame();
    expect(form.visible()).toBe(true);
    form.api.hideSplash();
    await settle();
    expect(form.visible()).toBe(false);
    form.api.hideSplash();
    await settle();
    expect(form.visible()).toBe(false);
  });

  test('a splash the platform cannot keep or hide is no failure', async () => {
    mockSplash.refuse = true;
    expect(() => {
      form.api.keepSplash();
      form.api.hideSplash();
    }).not.toThrow();
    await settle();
  });
});
