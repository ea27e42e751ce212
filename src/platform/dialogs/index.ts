import { createElement } from 'react';
import { Alert } from 'react-native';

import { addBackHandler } from '../backButton';
import { createDialogQueue } from './dialogQueue';
import { DialogHost as Host } from './DialogHost';
import type { DialogButton, DialogRequest, DialogsApi } from './types';

export type { DialogButton, PromptRequest } from './types';

// Android shows one alert at a time: a new one dismisses the one showing, whose buttons then never
// run. So the alerts wait here, the newest shown as on the web, and an earlier one comes back once the
// newer is answered.
const alerts: DialogRequest[] = [];
let showing: DialogRequest | null = null;

function showNewest() {
  const newest = alerts.at(-1);
  if (!newest || newest === showing) return;
  showing = newest;
  const buttons = newest.buttons.map((button) => ({
    ...button,
    onPress: () => {
      showing = null;
      alerts.splice(alerts.indexOf(newest), 1);
      button.onPress?.();
      showNewest();
    },
  }));
  Alert.alert(newest.title, newest.message, buttons, { cancelable: false });
}

export const showAlert: DialogsApi['showAlert'] = (title, message, buttons?: DialogButton[]) => {
  alerts.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  showNewest();
};

// Android has no text prompt of its own (Alert.prompt is iOS only): the app draws prompts itself.
const prompts = createDialogQueue(addBackHandler);

export const showPrompt: DialogsApi['showPrompt'] = (request) => prompts.prompt(request);

/** Android draws its own alerts; the host draws only the prompts. */
export const DialogHost: DialogsApi['DialogHost'] = () => {
  return createElement(Host, { queue: prompts });
};
