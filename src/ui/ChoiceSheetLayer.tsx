import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackHandler } from '../platform/backButton';

export interface ChoiceSheetOptions {
  /** The entries, top to bottom. */
  options: string[];
  destructiveButtonIndex?: number;
  cancelButtonIndex?: number;
  tintColor?: string;
}

export interface ChoiceRequest {
  sheet: ChoiceSheetOptions;
  resolve: (index: number | undefined) => void;
}

export interface ChoiceSheetLayerProps {
  request: ChoiceRequest;
  /** Called once the sheet has closed, just before the request is answered. */
  onClosed: () => void;
}

/** Opens the request's sheet when shown; the layer lets touches through to the screen until then. */
function Opener({ request, onClosed }: ChoiceSheetLayerProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    const removeBackHandler = addBackHandler(() => true);
    showActionSheetWithOptions(request.sheet, (index) => {
      removeBackHandler();
      onClosed();
      request.resolve(index);
    });
    // One sheet per layer: the host draws each request in a layer of its own, once the one before
    // has closed, so the request never changes under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/** The sheet of one request, over the whole screen. */
export function ChoiceSheetLayer(props: ChoiceSheetLayerProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ActionSheetProvider>
        <Opener {...props} />
      </ActionSheetProvider>
    </View>
  );
}
