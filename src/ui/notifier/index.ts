export { notifyError, notifySuccess } from './Notifier';
export { NotifierHost } from './NotifierHost';
export { SuccessOverlay, type SuccessOverlayProps } from './SuccessOverlay';
