import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { addPayee } from '../../bank/ledger';
import { showAlert } from '../../platform/dialogs';
import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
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

interface PayeeForm {
  icon: string;
  display_name: string;
  account_number: string;
  sort_code: string;
  ref: string;
}

const emptyForm: PayeeForm = { icon: 'person', display_name: '', account_number: '', sort_code: '', ref: '' };
/** Checked in this order; the first empty one stops "Next". */
const REQUIRED: (keyof PayeeForm)[] = ['icon', 'display_name', 'account_number', 'sort_code', 'ref'];
const sortCodeOptions = { mask: sortCodeMask };

/** A form that stores a new payee, then goes straight on to pay it. */
export function NewPayeeScreen(_props: SceneProps<'new-payee'>) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(emptyForm);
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
    dispatch(addPayee(icon, display_name, account_number, sort_code, ref));
    dispatch(Nav.replace('send-money', { payee: { icon, display_name, account_number, sort_code, ref } }));
  };

  return (
    <ScreenContainer>
      <ScreenHeader title="New Payee" withBackButton />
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
        <ActionButton onPress={handleNext}>Next</ActionButton>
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
