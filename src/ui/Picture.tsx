import type { ComponentType } from 'react';
import { Image, type ImageProps } from 'react-native';

/** What the app draws of an image; the web form (Picture.web.tsx) draws exactly these. */
export type PictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'testID' | 'accessibilityLabel' | 'accessibilityRole' | 'onError'
>;

/** A picture: React Native's Image on the phone; the web build draws its own (Picture.web.tsx). */
export const Picture: ComponentType<PictureProps> = Image;
