/*
 * Edits the user's first name and surname in a local copy, which reaches the store only when
 * `handleUpdate` dispatches it. Two flags travel with the text and together open the button; they
 * start false and are cleared after a save, so it takes an edit to open it. The photo bypasses
 * this form: the picker's new path, or null for a removal, is dispatched directly.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SceneProps } from '../../store/navigation';
import { setProfilePhoto, updateUser } from '../../store/userSlice';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { nameMask } from '../../ui/masks';
import { notifySuccess } from '../../ui/notifier/Notifier';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Card } from '../../ui/widgets/Card';
import { FormField } from '../../ui/widgets/FormField';
import { ProfilePhotoPicker } from './ProfilePhotoPicker';

/**
 * Kept outside the component so that both fields get the same object on every render.
 */
const nameMaskOptions = { mask: nameMask };
/**
 * Spaces alone do not count: "  " trims to an empty text and gives false.
 */
const filled = (text: string) => text.trim().length > 0;

/**
 * A `_valid` flag means more than "not empty": it is true only when something was edited since the
 * last save and this name is filled.
 */
interface ProfileForm {
  first_name: string;
  surname: string;
  first_name_valid: boolean;
  surname_valid: boolean;
}

/** The user's photo and names; the photo is kept at once, the names on "Update". */
export function ProfileScreen(_props: SceneProps<'profile'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  // The function runs on the first render only, so a later change of the stored user, such as a
  // new photo, does not overwrite what is being typed. A name not yet stored becomes '' to keep
  // the field's value a string.
  const [form, setForm] = useState<ProfileForm>(() => ({
    first_name: user.first_name ?? '',
    surname: user.surname ?? '',
    first_name_valid: false,
    surname_valid: false,
  }));
  // Lets the keyboard's "next" on the first name move the focus to the surname; null until that
  // field has handed over its input.
  const surnameInput = useRef<TextInput | null>(null);

  // Checks the untouched surname as well, because its flag is still false after loading or saving.
  // With "Ann" and "Lee" stored, typing "Anna" makes both flags true and opens the button;
  // emptying the field closes it again.
  const handleFirstNameChange = (text: string) =>
    setForm((was) => ({
      ...was,
      first_name: text,
      first_name_valid: filled(text),
      surname_valid: filled(was.surname),
    }));
  // Mirrors the handler above. Both build on `was`, so changes in quick succession do not undo one
  // another.
  const handleSurnameChange = (text: string) =>
    setForm((was) => ({
      ...was,
      surname: text,
      surname_valid: filled(text),
      first_name_valid: filled(was.first_name),
    }));

  const handleUpdate = async () => {
    // Awaited first: if the dispatch rejects, the flags stay as they are and no success is
    // announced.
    await dispatch(updateUser({ first_name: form.first_name, surname: form.surname }));
    // Closes the button until the next edit, while the saved names stay in the fields.
    setForm((was) => ({ ...was, first_name_valid: false, surname_valid: false }));
    notifySuccess('Updated successfully');
  };

  return (
    <ScreenContainer>
      <ScreenHeader title="Profile" withBackButton />
      <ScrollArea style={styles.area} contentContainerStyle={styles.content}>
        <ProfilePhotoPicker
          imageUrl={user.profile_photo}
          imageStyle={styles.photo}
          onChange={(path) => dispatch(setProfilePhoto(path))}
          onRemove={() => dispatch(setProfilePhoto(null))}
        />
        <Card style={styles.card} contentContainerStyle={styles.cardInside}>
          <FormField
            masked
            maskType="custom"
            maskOptions={nameMaskOptions}
            label="FIRST NAME"
            placeholder="your first name"
            returnKeyType="next"
            submitBehavior="submit"
            value={form.first_name}
            onChangeText={handleFirstNameChange}
            onSubmitEditing={() => surnameInput.current?.focus()}
          />
          <FormField
            masked
            maskType="custom"
            maskOptions={nameMaskOptions}
            label="SURNAME"
            placeholder="your surname"
            returnKeyType="next"
            style={styles.second}
            refInput={(input) => {
              surnameInput.current = input;
            }}
            value={form.surname}
            onChangeText={handleSurnameChange}
          />
          <ActionButton
            marginTop={30}
            disabled={!(form.first_name_valid && form.surname_valid)}
            onPress={handleUpdate}
          >
            <Text>Update</Text>
          </ActionButton>
        </Card>
      </ScrollArea>
    </ScreenContainer>
  );
}

/**
 * The photo is a circle because its radius, 75, is half its side of 150.
 */
const styles = StyleSheet.create({
  area: { width: '100%' },
  content: { paddingHorizontal: 15, paddingTop: 30, paddingBottom: 30, alignItems: 'center' },
  photo: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 1,
    borderColor: '#666',
    backgroundColor: '#f3f3f3',
  },
  card: { width: '100%', marginTop: 30 },
  // Room around the fields and the button, clear of the card's edges.
  cardInside: { paddingTop: 15, paddingBottom: 20 },
  second: { marginTop: 15 },
});
