import { useEffect } from 'react';

import { addBackHandler } from '../platform/backButton';
import { DialogHost } from '../platform/dialogs';
import { ExitGate } from '../platform/exit';
import { onBackground } from '../platform/lifecycle';
import { StoreProvider } from '../store/hooks';
import type { App } from './store';
import { ChoiceSheetHost } from '../ui/ChoiceSheet';
import { AppFrame } from '../ui/frame/AppFrame';
import { NotifierHost } from '../ui/notifier/NotifierHost';
import { useAppFonts } from '../ui/useAppFonts';
import { AppBoundary } from './ErrorBoundary';
import { PersistGate } from './PersistGate';
import { createBackButtonHandler } from './handleBackButton';
import { requestedSample } from './requestedSample';
import { tellSaveFailures } from './saveFailures';
import { StoreNavigator } from './StoreNavigator';

// Chosen once per page load, like the address it comes from.
const Sample = requestedSample();

/** The root of the interface: the store, the restoration gate, then the navigator. */
export function AppRoot({ app }: { app: App }) {
  const { store, persistor } = app;
  const ready = useAppFonts();

  useEffect(() => addBackHandler(createBackButtonHandler(store)), [store]);
  useEffect(() => onBackground(() => void persistor.flush()), [persistor]);
  useEffect(() => tellSaveFailures(app), [app]);

  return (
    <ExitGate>
      <StoreProvider store={store}>
        <AppFrame>
          <AppBoundary persistor={persistor}>
            <PersistGate persistor={persistor}>
              {ready ? (
                <ChoiceSheetHost>
                  {Sample ? <Sample /> : <StoreNavigator restoring={persistor} />}
                </ChoiceSheetHost>
              ) : null}
            </PersistGate>
          </AppBoundary>
          <NotifierHost />
          <DialogHost />
        </AppFrame>
      </StoreProvider>
    </ExitGate>
  );
}
