// The web build's form of laterParts.ts: each part is drawn once the later chunk has arrived.
import { laterPart } from '../platform/chunks';
import type { ChoiceSheetLayerProps } from './ChoiceSheetLayer';
import type { SuccessOverlayProps } from './notifier/SuccessOverlay';

/** Few visits ever open a sheet, and the first screen should not wait for the library that draws it. */
export const ChoiceSheetLayer = laterPart<ChoiceSheetLayerProps>('ChoiceSheetLayer');

/** No start shows a success overlay. */
export const SuccessOverlay = laterPart<SuccessOverlayProps>('SuccessOverlay');
