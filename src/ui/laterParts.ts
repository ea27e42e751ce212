// The parts the web build draws from the chunk fetched after the first screen (laterParts.web.ts):
// the phone keeps them in its one bundle.
export { ChoiceSheetLayer } from './ChoiceSheetLayer';
export { SuccessOverlay } from './notifier/SuccessOverlay';
