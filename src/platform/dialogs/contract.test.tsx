// One table of cases over every form of the alerts: Android over React Native's own Alert, with a
// stand-in for its native dialog module that does as DialogModule.kt does (at most three buttons; a
// new alert dismisses the one showing, whose buttons then never run), and the web and fake, which
// draw their own through the dialog host. Prompts are the app's own drawing on every form
// (DialogHost.test.tsx).
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLaterChunk } from '../chunks';
import { DialogHost as Drawer } from './DialogHost';
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

type Config = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive?: string;
};
type OnAction = (action: string, key?: number) => void;
const mockKeys = { buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 } as const;
const mockDialog = { showing: null as null | { config: Config; onAction: OnAction } };
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', ...mockKeys }),
    showAlert(config: Config, _onError: unknown, onAction: OnAction) {
      mockDialog.showing?.onAction('dismissed');
      mockDialog.showing = { config, onAction };
    },
  },
}));

interface Form {
  api: Pick<typeof Service, 'showAlert'>;
  /** The texts of the dialog on screen, its buttons in the order laid out (in capitals, as drawn). */
  onScreen(): Promise<string[]>;
  press(text: string): Promise<void>;
  /** Before each case: the app's tree, with its dialog host where there is one. */
  mount?(): void;
}

function android(): Form {
  const { showAlert } = jest.requireActual<typeof Service>('./index');
  return {
    api: { showAlert },
    onScreen: async () => {
      const config = mockDialog.showing?.config;
      if (!config) return [];
      // Android lays the neutral button out on the left, then the negative and the positive.
      const { title, message, buttonNeutral, buttonNegative, buttonPositive } = config;
      const buttons = [buttonNeutral, buttonNegative, buttonPositive].filter((text) => text !== undefined);
      // Android's Material buttons draw their texts in capitals.
      // An empty title is no title at all.
      return [title, message].filter(Boolean).concat(buttons.map((text) => text.toUpperCase()));
    },
    press: async (text) => {
      const showing = mockDialog.showing;
      const key = (Object.keys(mockKeys) as (keyof typeof mockKeys)[]).find(
        (k) => showing?.config[k] === text,
      );
      if (!showing || !key) throw new Error(`No "${text}" button is showing`);
      mockDialog.showing = null;
      showing.onAction('buttonClicked', mockKeys[key]);
    },
  };
}

/** The web and the fake draw alerts through the host; the web's comes with the later chunk. */
function drawn(module: typeof Web | typeof Fake): Form {
  setLaterChunk(async () => ({ DialogDrawer: Drawer }));
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return {
    mount: () => render(<module.DialogHost />),
    api: { showAlert: (...args) => act(() => module.showAlert(...args)) },
    onScreen: async () => {
      await settle();
      return screen.queryAllByText(/./).map((text) => String(text.props.children));
    },
    press: async (text) => {
      fireEvent.press(screen.getByRole('button', { name: text }));
      await settle();
    },
  };
}

describe.each([
  ['Android', android],
  ['web', () => drawn(jest.requireActual<typeof Web>('./index.web'))],
  ['fake', () => drawn(jest.requireActual<typeof Fake>('./fake'))],
])('an alert (%s)', (_name, load) => {
  const form = load();
  beforeEach(() => {
    mockDialog.showing = null;
    form.mount?.();
  });

  test('shows its title, message and buttons in order; a press closes it and runs that button once', async () => {
    const [later, yes] = [jest.fn(), jest.fn()];
    form.api.showAlert('Saved data could not be read', 'Choose', [
      { text: 'Start afresh', style: 'cancel' },
      { text: 'Later', onPress: later },
      { text: 'Move aside', onPress: yes },
    ]);
    await expect(form.onScreen()).resolves.toEqual([
      'Saved data could not be read',
      'Choose',
      'START AFRESH',
      'LATER',
      'MOVE ASIDE',
    ]);
    await form.press('Move aside');
    expect([later.mock.calls.length, yes.mock.calls.length]).toEqual([0, 1]);
    await expect(form.onScreen()).resolves.toEqual([]);
  });

  test('without buttons it offers "OK"', async () => {
    form.api.showAlert('Error!', 'all fields are required');
    await expect(form.onScreen()).resolves.toEqual(['Error!', 'all fields are required', 'OK']);
    await form.press('OK');
    await expect(form.onScreen()).resolves.toEqual([]);
  });

  test('an alert over another is answered first; then the earlier one is back, and still answers', async () => {
    const [exit, retry] = [jest.fn(), jest.fn()];
    form.api.showAlert('Storage unavailable', 'Nothing will be kept.', [{ text: 'Retry', onPress: retry }]);
    form.api.showAlert('', 'Exit app', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: exit },
    ]);
    await expect(form.onScreen()).resolves.toEqual(['Exit app', 'NO', 'YES']);
    await form.press('No');
    await expect(form.onScreen()).resolves.toEqual(['Storage unavailable', 'Nothing will be kept.', 'RETRY']);
    await form.press('Retry');
    expect([exit.mock.calls.length, retry.mock.calls.length]).toEqual([0, 1]);
    await expect(form.onScreen()).resolves.toEqual([]);
  });
});
