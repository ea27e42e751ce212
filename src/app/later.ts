// What the web build fetches after the first screen, as one chunk: the scenes beyond the first load,
// the parts drawn on demand and the services only those scenes use. Fetched apart, they would share
// modules (lists, fields, modals), and the bundler puts whatever two chunks share into the first load.
export { homeScenes } from '../screens/home/scenes';
export { signUpScenes } from '../screens/onboarding/signUpScenes';
export { paymentScenes } from '../screens/payments/scenes';
export { settingsScenes } from '../screens/settings/scenes';
export { keepPendingPick } from '../screens/settings/chooseImage';
// The landing's "Restore from backup", for a new device.
export { restoreFromBackup } from '../screens/settings/backupFlow';
export { DialogHost as DialogDrawer } from '../platform/dialogs/DialogHost';
export { ClosedScreen } from '../platform/exit/ClosedScreen';
export { ToastList } from '../platform/toast/ToastList';
export { ChoiceSheetLayer } from '../ui/ChoiceSheetLayer';
export { SuccessOverlay } from '../ui/notifier/SuccessOverlay';
// What a start that could not restore everything tells (see firstScene.ts).
export { tellIfRestoreFailed } from './storageNotices';
// The scheduled-credit service, made for each store (see laterCredits.ts).
export { createScheduledTransactionService } from '../bank/ScheduledTransactionService';
