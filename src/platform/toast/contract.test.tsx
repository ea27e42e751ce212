// One table of cases over the forms of the toast that draw: Android over React Native's own
// ToastAndroid, with a stand-in for the native module that keeps Android's order (an app's toasts
// are shown one at a time, each for its duration: LONG is 3.5 s, SHORT 2 s, as the system has them),
// and the web, which draws its own. The fake only records the texts, for the app's tests.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import { act, render, screen } from '@testing-library/react-native';

import { setLaterChunk } from '../chunks';
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';
import { ToastList } from './ToastList';

// The constants of Android's Toast and Gravity classes, as the native module gives them.
const mockConstants = { SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 };
/** Each toast handed to the system: its text, where it was placed, and when it is on screen. */
let mockQueue: { text: string; gravity: number; from: number; to: number }[] = [];
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => mockConstants,
    showWithGravity(text: string, duration: number, gravity: number) {
      const from = Math.max(Date.now(), mockQueue.at(-1)?.to ?? 0);
      const to = from + (duration === mockConstants.LONG ? 3500 : 2000);
      mockQueue.push({ text, gravity, from, to });
    },
  },
}));

interface Form {
  showToast: typeof Service.showToast;
  /** The texts on screen now, near the bottom. */
  atBottom(): string[];
}

function android(): Form {
  const { showToast } = jest.requireActual<typeof Service>('./index');
  return {
    showToast,
    atBottom: () =>
      mockQueue
        .filter(
          ({ gravity, from, to }) =>
            gravity === mockConstants.BOTTOM && from <= Date.now() && Date.now() < to,
        )
        .map(({ text }) => text),
  };
}

function web(): Form {
  const { showToast, ToastHost } = jest.requireActual<typeof Web>('./index.web');
  setLaterChunk(async () => ({ ToastList }));
  return {
    showToast: (text) => {
      render(<ToastHost />);
      act(() => showToast(text));
    },
    // The list is laid out near the bottom of the screen (ToastList's style).
    atBottom: () => screen.queryAllByText(/./).map((text) => String(text.props.children)),
  };
}

describe.each([
  ['Android', android],
  ['web', web],
])('a toast (%s)', (_name, load) => {
  const form = load();
  beforeEach(() => {
    jest.useFakeTimers();
    mockQueue = [];
  });
  afterEach(() => jest.useRealTimers());

  test("shows its text near the bottom for Android's long duration, then leaves", async () => {
    form.showToast('Payment sent');
    // The web draws its toasts from a part fetched after the first screen.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(form.atBottom()).toEqual(['Payment sent']);
    await act(() => jest.advanceTimersByTimeAsync(3499));
    expect(form.atBottom()).toEqual(['Payment sent']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(form.atBottom()).toEqual([]);
  });
});

test('the fake records each text shown, in order', () => {
  const { showToast, toastFake } = jest.requireActual<typeof Fake>('./fake');
  showToast('Copied');
  showToast('Payment sent');
  expect(toastFake.shown).toEqual(['Copied', 'Payment sent']);
});
