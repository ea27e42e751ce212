/*
 * Edits the three logo settings: which parts are shown, the text and the picture. The store is the
 * single source, with no local copy: each control draws a setting and dispatches its change, and
 * the new state redraws the screen. The type decides which of the other parts can be used. A
 * picture goes through chooseImage first, and its path is dispatched from the callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PickOptions } from '../../platform/imagePicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SceneProps } from '../../store/navigation';
import { setLogo, setLogoText, setLogoType, type LogoType } from '../../store/settingsSlice';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useTheme } from '../../ui/themes/useTheme';
import { FormField } from '../../ui/widgets/FormField';
import { SegmentedSwitch, type SegmentedOption } from '../../ui/widgets/SegmentedSwitch';
import { chooseImage } from './chooseImage';
import { ImageBox, ResetLink } from './ImageBox';

/**
 * Drawn by the image box while no picture is stored, which includes the time after a reset.
 */
const builtInLogo = require('../../assets/logo.png');

const logoTypes: readonly SegmentedOption<LogoType>[] = [
  { label: 'None', value: 'none' },
  { label: 'Image', value: 'image' },
  { label: 'Text', value: 'text' },
  { label: 'Both', value: 'both' },
];

/** The logo is kept as the picker delivers it: no crop, full quality. */
export const logoImageOptions: PickOptions = { format: 'original', quality: 1 };

/**
 * The two tests overlap on purpose: "both" unlocks picture and text, "none" locks both, and "text"
 * gives true here and false for the text.
 */
export const isImageDisabled = (type: LogoType) => type !== 'image' && type !== 'both';
export const isTextDisabled = (type: LogoType) => type !== 'text' && type !== 'both';

/** What the bank's logo shows, its text and its picture; every change is stored at once. */
export function LogoScreen(_props: SceneProps<'logo'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // An absent `logo` means the built-in picture, so resetting dispatches setLogo without a path.
  const { logo_type, logo_text, logo } = useAppSelector((state) => state.settings);
  const imageDisabled = isImageDisabled(logo_type);
  const textDisabled = isTextDisabled(logo_type);
  // An array, so the image caption can nest it in another style array and add the dimming; React
  // Native flattens nested styles.
  const caption = [styles.caption, { color: theme.form_field.text_1 }];

  // Locking is done twice over for each part: the control itself is disabled, and the dimmed style
  // with aria-disabled tells the user so. The text block dims as a whole, while the image caption
  // is dimmed on its own because ImageBox and ResetLink dim themselves.
  return (
    <ScreenContainer>
      <ScreenHeader title="Logo" withBackButton />
      <ScrollArea style={styles.area} contentContainerStyle={styles.content}>
        <Text style={caption}>TYPE</Text>
        <SegmentedSwitch
          accessibilityLabel="Logo type"
          options={logoTypes}
          value={logo_type}
          onChange={(type) => dispatch(setLogoType(type))}
        />
        {/* Dimmed parts, captions included, are marked unavailable too, for screen readers. */}
        <View
          testID="logo-text"
          aria-disabled={textDisabled}
          style={[styles.text, textDisabled && styles.dimmed]}
        >
          <FormField
            label="TEXT"
            placeholder="Bank name"
            returnKeyType="done"
            value={logo_text}
            editable={!textDisabled}
            aria-disabled={textDisabled}
            onChangeText={(text) => dispatch(setLogoText(text))}
          />
        </View>
        <Text aria-disabled={imageDisabled} style={[caption, imageDisabled && styles.dimmed]}>
          IMAGE
        </Text>
        <ImageBox
          imageRef={logo}
          fallback={builtInLogo}
          height={100}
          accessibilityLabel="Choose logo image"
          testID="logo-picture"
          disabled={imageDisabled}
          onPress={() =>
            void chooseImage('logo', 'gallery', logoImageOptions, (path) => dispatch(setLogo(path)))
          }
        />
        <ResetLink
          accessibilityLabel="Reset logo image"
          disabled={imageDisabled}
          onPress={() => dispatch(setLogo())}
        />
      </ScrollArea>
    </ScreenContainer>
  );
}

/**
 * The 0.3 matches the dimming inside ImageBox; if one changes, the caption and the box below it no
 * longer fade alike.
 */
const styles = StyleSheet.create({
  area: { width: '100%' },
  content: { paddingHorizontal: 15, paddingVertical: 30 },
  caption: { fontSize: 12, marginLeft: 15, marginBottom: 4 },
  text: { marginTop: 20 },
  dimmed: { opacity: 0.3 },
});
