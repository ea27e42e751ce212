import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Palette } from '../themes/ThemeCatalogue';
import { readableShade } from '../themes/contrast';
import { useTheme } from '../themes/useTheme';
import { pressedFeedback, ownTarget } from '../platformUi';

export interface ActionButtonProps {
  /** Colours of the primary and secondary looks; the store's palette unless given. */
  theme?: Palette;
  onPress?: () => void;
  /** Primary colours. */
  dark?: boolean;
  /** Secondary colours. */
  light?: boolean;
  /** Outline only, the label in the colour the background would have had. */
  bordered?: boolean;
  rounded?: boolean;
  /** Full width. */
  block?: boolean;
  marginTop?: number;
  /** Dimmed, and touches are ignored. */
  disabled?: boolean;
  /** Read out in place of the label's text. */
  accessibilityLabel?: string;
  /** The label: text, or one or more Text elements. */
  children?: ReactNode;
}

export interface ActionButtonLook {
  button: ViewStyle;
  label: TextStyle;
}

/** The button's look, built up step by step; a later step wins where two set the same thing. */
export function actionButtonLook(
  theme: Palette,
  {
    dark = true,
    light = false,
    bordered = false,
    rounded = true,
    block = true,
    disabled = false,
  }: ActionButtonProps,
): ActionButtonLook {
  const button: ViewStyle = { backgroundColor: '#ffffff' };
  const label: TextStyle = { color: '#ffffff' };
  if (dark) {
    button.backgroundColor = button.borderColor = theme.primary_button.background;
    label.color = theme.primary_button.foreground;
  }
  if (light) {
    button.backgroundColor = button.borderColor = theme.secondary_button.background;
    label.color = theme.secondary_button.foreground;
  }
  if (bordered) {
    button.borderWidth = 1;
    button.backgroundColor = 'transparent';
    if (light) label.color = theme.secondary_button.background;
    // The fill's colour drawn as text on the white page: a pale fill (a yellow) takes a darker shade.
    else if (dark) label.color = readableShade(theme.primary_button.background, ['#ffffff']);
  }
  if (rounded) button.borderRadius = 28;
  button.alignSelf = block ? 'stretch' : 'flex-start';
  if (disabled) button.opacity = 0.5;
  return { button, label };
}

/** The plain text of a label, for screen readers. */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

const ripple = { color: 'rgba(255, 255, 255, 0.3)' };

/** The app's push button. */
export function ActionButton(props: ActionButtonProps) {
  const { theme, onPress, marginTop = 0, disabled = false, children } = props;
  const look = actionButtonLook(useTheme(theme), props);
  const labelStyle = [styles.label, look.label];
  const label = Children.map(children, (child) => {
    if (isValidElement<{ style?: StyleProp<TextStyle> }>(child) && child.type === Text) {
      return cloneElement(child as ReactElement<{ style?: StyleProp<TextStyle> }>, {
        style: [labelStyle, child.props.style],
      });
    }
    if (typeof child === 'string' || typeof child === 'number')
      return <Text style={labelStyle}>{child}</Text>;
    return child;
  });
  return (
    // The wrapper takes the button's width too, or a centring parent would shrink a block button.
    <View style={{ marginTop, alignSelf: look.button.alignSelf }}>
      <Pressable
        role="button"
        accessibilityLabel={props.accessibilityLabel ?? textOf(children)}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        android_ripple={ripple}
        style={({ pressed }) => [
          styles.button,
          look.button,
          // The web has no ripple: a pressed button dims a little instead.
          pressedFeedback(pressed, styles.pressedWeb),
        ]}
      >
        {label}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Math.max(45, ownTarget),
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    fontSize: 14,
    textAlign: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
  },
  pressedWeb: { opacity: 0.75 },
});
