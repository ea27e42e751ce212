// One table of cases over every form of the back button: Android over React Native's own BackHandler
// (newest first, a true return stops, a press nobody takes leaves the app), the web over a stand-in
// for the browser's history and events, and the fake the other tests press.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { windowEvents } from '../../../test/browser';
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

interface Form {
  addBackHandler: typeof Service.addBackHandler;
  press(): void;
}

function android(): Form {
  const { addBackHandler } = jest.requireActual<typeof Service>('./index');
  // React Native's BackHandler listens for this event from the native side; when no handler takes
  // the press it calls exitApp, which is left out here.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return { addBackHandler, press: () => DeviceEventEmitter.emit('hardwareBackPress') };
}

/** The browser's history and events, as much as the web form uses: one page, with its own entries. */
function web(): Form {
  const events = windowEvents();
  const entries: unknown[] = [null];
  Object.assign(globalThis, {
    history: {
      get state() {
        return entries.at(-1);
      },
      pushState: (state: unknown) => entries.push(state),
    },
  });
  const { addBackHandler } = jest.requireActual<typeof Web>('./index.web');
  return {
    addBackHandler,
    // The browser's Back: the entry above the page's own is left, and the page is told.
    press: () => {
      if (entries.length > 1) entries.pop();
      events.dispatchEvent(new Event('popstate'));
    },
  };
}

function fake(): Form {
  const { addBackHandler, backButtonFake } = jest.requireActual<typeof Fake>('./fake');
  return { addBackHandler, press: () => void backButtonFake.press() };
}

describe.each([
  ['Android', android],
  ['web', web],
  ['fake', fake],
])('the back button (%s)', (_name, load) => {
  const form = load();
  let asked: string[] = [];
  let removers: (() => void)[] = [];
  const handler =
    (name: string, consumes = false) =>
    () => {
      asked.push(name);
      return consumes;
    };
  const add = (fn: () => boolean) => {
    const remove = form.addBackHandler(fn);
    removers.push(remove);
    return remove;
  };
  const press = () => {
    asked = [];
    form.press();
    return asked;
  };

  afterEach(() => {
    removers.forEach((remove) => remove());
    removers = [];
  });

  test('asks the newest handler first, and a true return stops the press there', () => {
    add(handler('screen'));
    add(handler('sheet', true));
    add(handler('tooltip'));
    expect(press()).toEqual(['tooltip', 'sheet']);
  });

  test('a removed handler is asked no more; removing it again takes no other', () => {
    add(handler('screen'));
    const removeSheet = add(handler('sheet', true));
    add(handler('tooltip'));
    removeSheet();
    removeSheet();
    expect(press()).toEqual(['tooltip', 'screen']);
  });

  test('one function added twice is asked twice, and removed one addition at a time', () => {
    const shared = handler('shared');
    add(shared);
    add(handler('between'));
    const removeLater = add(shared);
    expect(press()).toEqual(['shared', 'between', 'shared']);
    removeLater();
    removeLater();
    expect(press()).toEqual(['between', 'shared']);
  });
});
