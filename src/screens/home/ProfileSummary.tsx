import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { Nav } from '../../store/navigation';
import type { UserState } from '../../store/userSlice';
import { fittedSize } from '../../ui/fitText';
import { useFrame } from '../../ui/frame/AppFrame';
import { StoredImage } from '../../ui/StoredImage';
import { useTheme } from '../../ui/themes/useTheme';
import { ownTarget } from '../../ui/platformUi';

const avatar = require('../../assets/avatar.png');

export interface ProfileSummaryProps {
  user?: UserState;
}

/** Who is signed in: the photo and the full name; a press opens the profile. */
export function ProfileSummary({ user = {} }: ProfileSummaryProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const name = [user.first_name, user.surname].filter(Boolean).join(' ');
  // The menu's width (a share of the column) less its sides: the name goes under the photo where
  // it does not fit beside it.
  const { width, wide } = useFrame();
  const menu = (wide ? 0.4 : 0.7) * width;
  const fontSize = fittedSize(name, menu - 2 * Math.min(40, 0.08 * width) - 15, 18, {
    fontScale: useWindowDimensions().fontScale,
    min: 12,
  });
  return (
    <Pressable
      role="button"
      accessibilityLabel={name ? `Profile, ${name}` : 'Profile'}
      onPress={() => dispatch(Nav.push('profile'))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.photoGround}>
        <StoredImage
          testID="profile-photo"
          imageRef={user.profile_photo}
          fallback={avatar}
          style={styles.photo}
        />
      </View>
      <Text style={[styles.name, { color: theme.profile_info.text, fontSize }]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    width: '100%',
    minHeight: ownTarget,
  },
  pressed: { opacity: 0.8 },
  photoGround: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee', overflow: 'hidden' },
  photo: { width: 40, height: 40, borderRadius: 20 },
  // A long name wraps beside the photo rather than ending in "…".
  name: { marginLeft: 15, fontSize: 18, flexShrink: 1 },
});
