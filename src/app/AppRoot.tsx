import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { ScheduledTransactionService } from '../bank/ScheduledTransactionService';
import { addBackHandler } from '../platform/backButton';
import { DialogHost } from '../platform/dialogs';
import { ExitGate } from '../platform/exit';
import { onBackground } from '../platform/lifecycle';
import { StoreProvider } from '../store/hooks';
import type { App } from './store';
import { ChoiceSheetHost } from '../ui/ChoiceSheet';
import { AppFrame } from '../ui/frame/AppFrame';
import { NotifierHost, notifySuccess } from '../ui/notifier';
import { useAppFonts } from '../ui/useAppFonts';
import { openFirstScene } from './firstScene';
import { PersistGate } from './PersistGate';
import { createBackButtonHandler } from './handleBackButton';
import { samples } from './samples';
import { tellIfRestoreFailed, tellSaveFailures } from './storageNotices';
import { StoreNavigator } from './StoreNavigator';

/** A sample screen named in the page's address, in builds made for the browser journeys. */
function requestedSample() {
  if (process.env.EXPO_PUBLIC_SAMPLES !== '1' || Platform.OS !== 'web') return null;
  const name = new URLSearchParams(window.location.search).get('sample');
  return name ? (samples[name] ?? null) : null;
}
// Chosen once per page load, like the address it comes from.
const Sample = requestedSample();

/** The root of the interface: the store, the restoration gate, then the navigator. */
export function AppRoot({ app }: { app: App }) {
  const { store, persistor } = app;
  const ready = useAppFonts();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The service keeps the store; the home screen has it settle what fell due.
    ScheduledTransactionService.init(store);
    ScheduledTransactionService.showAlertsWith(notifySuccess);
  }, [store]);
  useEffect(() => addBackHandler(createBackButtonHandler(store)), [store]);
  useEffect(() => onBackground(() => void persistor.flush()), [persistor]);
  useEffect(() => tellSaveFailures(app), [app]);

  return (
    <ExitGate>
      <StoreProvider store={store}>
        <AppFrame>
          <PersistGate
            persistor={persistor}
            onBeforeLift={() => {
              tellIfRestoreFailed(app);
              return openFirstScene(store);
            }}
          >
            {ready ? <ChoiceSheetHost>{Sample ? <Sample /> : <StoreNavigator />}</ChoiceSheetHost> : null}
          </PersistGate>
          <NotifierHost />
          <DialogHost />
        </AppFrame>
      </StoreProvider>
    </ExitGate>
  );
}
