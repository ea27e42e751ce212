import { Pressable, type ImageStyle, type StyleProp } from 'react-native';

import type { PickOptions } from '../../platform/imagePicker';
import { useChoiceSheet } from '../../ui/ChoiceSheet';
import { StoredImage } from '../../ui/StoredImage';
import { chooseImage } from './chooseImage';

const avatar = require('../../assets/avatar.png');

/** A square photo of 300 by 300, framed by a round overlay, as JPEG. */
export const profilePhotoOptions: PickOptions = {
  size: { width: 300, height: 300 },
  cropShape: 'oval',
  format: 'jpeg',
  quality: 0.8,
};

const choices = ['Take a photo', 'Choose existing', 'Remove', 'Cancel'];
const REMOVE = 2;
const CANCEL = 3;

export interface ProfilePhotoPickerProps {
  /** The photo to show; the placeholder avatar when absent. */
  imageUrl?: string | null;
  /** Size and shape of the picture. */
  imageStyle?: StyleProp<ImageStyle>;
  /** Given the absolute path of a newly kept photo; waited for. */
  onChange?: (path: string) => unknown;
  /** The user chose "Remove". */
  onRemove?: () => void;
}

/** The round photo of the profile: a touch offers the camera, the gallery, or removing it. */
export function ProfilePhotoPicker({ imageUrl, imageStyle, onChange, onRemove }: ProfilePhotoPickerProps) {
  const showChoices = useChoiceSheet();
  const stored = (path: string) => onChange?.(path);

  const handlePress = async () => {
    const choice = await showChoices({
      options: choices,
      destructiveButtonIndex: REMOVE,
      cancelButtonIndex: CANCEL,
      tintColor: '#d100d1',
    });
    if (choice === 0) await chooseImage('profile', 'camera', profilePhotoOptions, stored);
    else if (choice === 1) await chooseImage('profile', 'gallery', profilePhotoOptions, stored);
    else if (choice === REMOVE) onRemove?.();
  };

  return (
    <Pressable role="button" accessibilityLabel="Change profile photo" onPress={handlePress}>
      <StoredImage testID="profile-picture" imageRef={imageUrl} fallback={avatar} style={imageStyle} />
    </Pressable>
  );
}
