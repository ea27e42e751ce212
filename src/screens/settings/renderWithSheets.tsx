// Draws a settings scene as the app does: in the store, under the choice sheets' host, with the
// notifier's overlays beside it.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { RootState } from '../../store/state';
import { ChoiceSheetHost } from '../../ui/ChoiceSheet';
import { NotifierHost } from '../../ui/notifier';
import { renderWithStore } from '../../../test/harness';

export function renderWithSheets(ui: ReactElement, state: Partial<RootState>) {
  return renderWithStore(
    <ChoiceSheetHost>
      <View style={{ flex: 1 }}>
        {ui}
        <NotifierHost />
      </View>
    </ChoiceSheetHost>,
    { state },
  );
}
