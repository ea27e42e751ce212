export { LogoBlock, type LogoBlockProps } from './LogoBlock';
export { ScreenContainer, type ScreenContainerProps } from './ScreenContainer';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { ScrollArea, type ScrollAreaProps } from './ScrollArea';
export { WallpaperBackdrop, type WallpaperBackdropProps } from './WallpaperBackdrop';
