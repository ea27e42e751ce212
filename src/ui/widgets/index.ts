export { ActionButton, actionButtonLook, type ActionButtonProps } from './ActionButton';
export { Card, type CardProps } from './Card';
export { CircleIcon, type CircleIconProps } from './CircleIcon';
export { FooterBar, type FooterBarProps } from './FooterBar';
export { FormField, type FormFieldProps } from './FormField';
export { ModalSheet, type ModalSheetHandle, type ModalSheetProps } from './ModalSheet';
export { SegmentedSwitch, type SegmentedOption, type SegmentedSwitchProps } from './SegmentedSwitch';
