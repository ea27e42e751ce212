import {
  type ComponentType,
  createContext,
  type ReactElement,
  Suspense,
  useCallback,
  useContext,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { laterPart } from '../platform/chunks';
import type { ChoiceRequest, ChoiceSheetLayerProps, ChoiceSheetOptions } from './ChoiceSheetLayer';

export type { ChoiceSheetOptions };

// The sheet and the library that draws it come, on the web, with the chunk fetched after the first
// screen: few visits ever open one, and the first screen should not wait for them.
const ChoiceSheetLayer: ComponentType<ChoiceSheetLayerProps> =
  process.env.EXPO_OS === 'web'
    ? laterPart('ChoiceSheetLayer')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from the web build
      require('./ChoiceSheetLayer').ChoiceSheetLayer;

type ShowChoices = (sheet: ChoiceSheetOptions) => Promise<number | undefined>;

const ChoiceSheetContext = createContext<ShowChoices | null>(null);

/**
 * Hosts the choice sheets above every screen; the app's root wraps its content in it once. While a
 * sheet is up, what lies under it is hidden from screen readers.
 */
export function ChoiceSheetHost({ children }: { children: ReactElement }) {
  const [request, setRequest] = useState<ChoiceRequest | null>(null);
  const show = useCallback<ShowChoices>(
    (sheet) => new Promise((resolve) => setRequest({ sheet, resolve })),
    [],
  );
  return (
    <ChoiceSheetContext.Provider value={show}>
      <View style={styles.fill} importantForAccessibility={request ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {request ? (
        <Suspense fallback={null}>
          <ChoiceSheetLayer request={request} onClosed={() => setRequest(null)} />
        </Suspense>
      ) : null}
    </ChoiceSheetContext.Provider>
  );
}

/**
 * Opens a sheet of choices from the bottom of the screen, and resolves with the index of the entry
 * chosen (the cancelling one when the sheet is dismissed). While it is up, the back button belongs to
 * it: the sheet closes itself on Android's back and on Escape, and the page's Back must not leave the
 * screen underneath.
 */
export function useChoiceSheet(): ShowChoices {
  const show = useContext(ChoiceSheetContext);
  if (!show) throw new Error('useChoiceSheet needs a ChoiceSheetHost above it');
  return show;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
