// One table of cases over every form of the lifecycle: Android over React Native's own AppState (its
// JavaScript, with a stand-in for the native module that reports the changes), the web over a
// stand-in document and window, and the fake.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import { DeviceEventEmitter } from 'react-native';

import { browserDocument, windowEvents } from '../../../test/browser';
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

// The preset replaces AppState with a mock that never reports; the real one is wanted here.
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (reply: (data: { app_state: string }) => void) => reply({ app_state: 'active' }),
    addListener: () => {},
    removeListeners: () => {},
  },
}));

interface Form {
  api: Pick<typeof Service, 'onBackground' | 'onForeground' | 'isForeground'>;
  goAway(): void;
  comeBack(): void;
}

function android(): Form {
  const api = jest.requireActual<typeof Service>('./index');
  // What Android's AppState module sends when the activity is paused and resumed.
  const report = (state: string) => DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  return { api, goAway: () => report('background'), comeBack: () => report('active') };
}

function web(): Form {
  windowEvents();
  const document = browserDocument();
  const api = jest.requireActual<typeof Web>('./index.web');
  const show = (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { api, goAway: () => show('hidden'), comeBack: () => show('visible') };
}

function fake(): Form {
  const { lifecycleFake, ...api } = jest.requireActual<typeof Fake>('./fake');
  return { api, goAway: lifecycleFake.sendToBackground, comeBack: lifecycleFake.bringToForeground };
}

describe.each([
  ['Android', android],
  ['web', web],
  ['fake', fake],
])('the lifecycle (%s)', (_name, load) => {
  const { api, goAway, comeBack } = load();
  let removers: (() => void)[] = [];
  const listen = (listener: () => void, on: 'onBackground' | 'onForeground' = 'onBackground') => {
    const remove = api[on](listener);
    removers.push(remove);
    return remove;
  };
  afterEach(() => {
    removers.forEach((remove) => remove());
    removers = [];
    comeBack();
  });

  test('going away tells every listener and leaves the app out of the front; coming back tells none', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    listen(first);
    listen(second);
    expect(api.isForeground()).toBe(true);
    goAway();
    expect(api.isForeground()).toBe(false);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    comeBack();
    expect(api.isForeground()).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  test('a removed listener is told no more; one function added twice stays until both are removed', () => {
    const gone = jest.fn();
    listen(gone)();
    const shared = jest.fn();
    listen(shared);
    const removeSecond = listen(shared);
    removeSecond();
    goAway();
    expect(gone).not.toHaveBeenCalled();
    expect(shared).toHaveBeenCalled();
  });

  test('coming back tells each return listener once, going away tells none; a removed one is told no more', () => {
    const [kept, gone] = [jest.fn(), jest.fn()];
    listen(kept, 'onForeground');
    listen(gone, 'onForeground')();
    goAway();
    expect(kept).not.toHaveBeenCalled();
    comeBack();
    expect([kept.mock.calls.length, gone.mock.calls.length]).toEqual([1, 0]);
  });
});
