import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { addPayee, removePayee, updatePayee } from '../../bank/ledger';
import { showAlert } from '../../platform/dialogs';
import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { Payee, PayeeFields } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { sortCodeMask } from '../../ui/masks';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Card } from '../../ui/widgets/Card';
import { FooterBar } from '../../ui/widgets/FooterBar';
import { FormField } from '../../ui/widgets/FormField';
import { IconChoice } from './IconChoice';

export const PAYEE_ICONS = ['person', 'cart', 'food', 'car', 'cash'] as const;

type PayeeForm = PayeeFields;

const emptyForm: PayeeForm = { icon: 'person', display_name: '', account_number: '', sort_code: '', ref: '' };
/** Checked in this order; the first empty one stops "Next" (and "Save"). */
const REQUIRED: (keyof PayeeForm)[] = ['icon', 'display_name', 'account_number', 'sort_code', 'ref'];
const sortCodeOptions = { mask: sortCodeMask };

/** The form as a stored payee fills it; one drawn with the default glyph shows that glyph chosen. */
const formOf = (payee: Payee): PayeeForm => ({
  icon: payee.icon || 'person',
  display_name: payee.display_name ?? '',
  account_number: payee.account_number ?? '',
  sort_code: payee.sort_code ?? '',
  ref: payee.ref ?? '',
});

/**
 * A form that stores a new payee, then goes straight on to pay it; opened on a stored payee, it
 * changes or deletes that one and goes back to the list.
 */
export function NewPayeeScreen({ params }: SceneProps<'new-payee'>) {
  const dispatch = useAppDispatch();
  const edit = params.edit;
  const [form, setForm] = useState(() => (edit ? formOf(edit.payee) : emptyForm));
  const accountNumber = useRef<TextInput | null>(null);
  const sortCode = useRef<TextInput | null>(null);
  const reference = useRef<TextInput | null>(null);
  // A second tap before the scene has gone must not store the payee twice.
  const saved = useRef(false);

  const set = (field: keyof PayeeForm) => (text: string) => setForm((old) => ({ ...old, [field]: text }));

  const handleNext = () => {
    if (saved.current) return;
    // Not trimmed: a field of blanks counts as filled.
    if (REQUIRED.some((field) => form[field] === '')) {
      showAlert('Error!', 'all fields are required');
      return;
    }
    saved.current = true;
    const { icon, display_name, account_number, sort_code, ref } = form;
    if (edit) {
      dispatch(updatePayee(edit.index, edit.payee, { icon, display_name, account_number, sort_code, ref }));
      dispatch(Nav.pop());
      return;
    }
    dispatch(addPayee(icon, display_name, account_number, sort_code, ref));
    dispatch(Nav.replace('send-money', { payee: { icon, display_name, account_number, sort_code, ref } }));
  };

  const handleDelete = () => {
    if (!edit || saved.current) return;
    showAlert('', 'Delete this payee?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        onPress: () => {
          if (saved.current) return;
          saved.current = true;
          dispatch(removePayee(edit.index, edit.payee));
          dispatch(Nav.pop());
        },
      },
    ]);
  };

  return (
    <ScreenContainer>
      <ScreenHeader title={edit ? 'Edit Payee' : 'New Payee'} withBackButton />
      <ScrollArea style={styles.area} contentContainerStyle={styles.content}>
        <Card contentContainerStyle={styles.card}>
          <IconChoice label="TYPE" options={PAYEE_ICONS} value={form.icon} onChange={set('icon')} />
          <FormField
            label="DISPLAY NAME"
            placeholder="payee's first name or initials"
            value={form.display_name}
            onChangeText={set('display_name')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => accountNumber.current?.focus()}
          />
          <FormField
            label="ACCOUNT NUMBER"
            placeholder="payee's account number"
            keyboardType="numeric"
            maxLength={15}
            masked
            maskType="only-numbers"
            refInput={(input) => (accountNumber.current = input)}
            value={form.account_number}
            onChangeText={set('account_number')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => sortCode.current?.focus()}
          />
          <FormField
            label="SORT CODE"
            placeholder="payee's account sort code"
            keyboardType="numeric"
            masked
            maskType="custom"
            maskOptions={sortCodeOptions}
            refInput={(input) => (sortCode.current = input)}
            value={form.sort_code}
            onChangeText={set('sort_code')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => reference.current?.focus()}
          />
          <FormField
            label="REFERENCE"
            placeholder="enter a description"
            refInput={(input) => (reference.current = input)}
            value={form.ref}
            onChangeText={set('ref')}
            returnKeyType="done"
            onSubmitEditing={handleNext}
          />
        </Card>
      </ScrollArea>
      <FooterBar style={styles.footer}>
        {edit ? (
          <>
            <ActionButton onPress={handleNext}>Save</ActionButton>
            <ActionButton bordered marginTop={10} onPress={handleDelete}>
              Delete payee
            </ActionButton>
          </>
        ) : (
          <ActionButton onPress={handleNext}>Next</ActionButton>
        )}
      </FooterBar>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  content: { flexGrow: 1, padding: 15 },
  card: { paddingTop: 15 },
  footer: { padding: 15 },
});
