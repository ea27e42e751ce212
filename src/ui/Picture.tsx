import type { ComponentType } from 'react';
import { Image, type ImageProps } from 'react-native';

/** What the app draws of an image. */
export type PictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'testID' | 'accessibilityLabel' | 'accessibilityRole' | 'onError'
>;

/** A picture: React Native's Image (react-native-web's on the web). */
export const Picture: ComponentType<PictureProps> = Image;
