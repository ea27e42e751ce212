import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { Nav } from '../../store/navigation';
import type { UserState } from '../../store/userSlice';
import { StoredImage } from '../../ui/StoredImage';
import { useTheme } from '../../ui/themes/useTheme';

const avatar = require('../../assets/avatar.png');

export interface ProfileSummaryProps {
  user?: UserState;
}

/** Who is signed in: the photo and the full name; a press opens the profile. */
export function ProfileSummary({ user = {} }: ProfileSummaryProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const name = [user.first_name, user.surname].filter(Boolean).join(' ');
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
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.profile_info.text }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  pressed: { opacity: 0.8 },
  photoGround: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee', overflow: 'hidden' },
  photo: { width: 40, height: 40, borderRadius: 20 },
  name: { marginLeft: 15, fontSize: 18, maxWidth: '60%' },
});
