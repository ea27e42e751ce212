import { createContext, type ReactElement, Suspense, useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChoiceRequest, ChoiceSheetOptions } from './ChoiceSheetLayer';
// On the web the sheet and the library that draws it come with the chunk fetched after the first screen.
import { ChoiceSheetLayer } from './laterParts';

export type { ChoiceSheetOptions };

type ShowChoices = (sheet: ChoiceSheetOptions) => Promise<number | undefined>;

const ChoiceSheetContext = createContext<ShowChoices | null>(null);

/** A request waiting for its sheet, numbered so that each sheet is drawn by a layer of its own. */
interface Queued extends ChoiceRequest {
  id: number;
}

/**
 * Hosts the choice sheets above every screen; the app's root wraps its content in it once. While a
 * sheet is up, what lies under it is hidden from screen readers.
 *
 * One sheet is shown at a time, in the order asked: a sheet asked for while another is up or still
 * closing waits until that one has closed and answered. Each gets a fresh layer, so that one asked
 * from another's answer is never handed to the sheet that is leaving, which would still hold that
 * sheet's callback and animation.
 */
export function ChoiceSheetHost({ children }: { children: ReactElement }) {
  const [queue, setQueue] = useState<Queued[]>([]);
  const lastId = useRef(0);
  const show = useCallback<ShowChoices>(
    (sheet) =>
      new Promise((resolve) => {
        const id = ++lastId.current;
        setQueue((waiting) => [...waiting, { id, sheet, resolve }]);
      }),
    [],
  );
  const shown = queue[0];
  return (
    <ChoiceSheetContext.Provider value={show}>
      <View style={styles.fill} importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {shown ? (
        <Suspense fallback={null}>
          <ChoiceSheetLayer
            key={shown.id}
            request={shown}
            onClosed={() => setQueue((waiting) => waiting.filter((queued) => queued !== shown))}
          />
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
