import { useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { createAccount } from '../../bank/ledger';
import { showAlert } from '../../platform/dialogs';
import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { Currency } from '../../store/records';
import { CurrencyPicker } from '../../ui/CurrencyPicker';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { nameMask, pinMask, type MaskOptions, type MaskRaw } from '../../ui/masks';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Card } from '../../ui/widgets/Card';
import { FormField } from '../../ui/widgets/FormField';
import { LoadingSheet, type LoadingSheetHandle } from './LoadingSheet';
import { depositUnit, initialSignUpForm, signUpFormError, type SignUpForm } from './signUpForm';

const nameOptions: MaskOptions = { mask: nameMask };
const pinOptions: MaskOptions = { mask: pinMask };

/** One form opens the bank: names, PIN, currency and the first deposit. */
export function SignUpScreen(_props: SceneProps<'sign-up'>) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<SignUpForm>(initialSignUpForm);
  // The fields that the keyboard's "next" key moves the focus into.
  const [surnameInput, setSurnameInput] = useState<TextInput | null>(null);
  const [pinInput, setPinInput] = useState<TextInput | null>(null);
  const [depositInput, setDepositInput] = useState<TextInput | null>(null);
  const loading = useRef<LoadingSheetHandle>(null);
  // Set once "Submit" has been taken: a second press must not open the bank again.
  const submitting = useRef(false);

  const moneyOptions = useMemo<MaskOptions>(
    () => ({ unit: depositUnit(form.currency), separator: '.', delimiter: ',' }),
    [form.currency],
  );

  const set = (patch: Partial<SignUpForm>) => setForm((current) => ({ ...current, ...patch }));

  const validate = () => {
    const error = signUpFormError(form);
    if (error) showAlert('Error!', error);
    return error === null;
  };

  const handleSubmit = async () => {
    if (submitting.current || !validate()) return;
    submitting.current = true;
    const { currency, ...rest } = form;
    try {
      await dispatch(createAccount({ ...rest, currency: currency as Currency }));
    } catch (error) {
      submitting.current = false;
      showAlert('Error!', error instanceof Error ? error.message : String(error));
      return;
    }
    loading.current?.show();
  };

  return (
    <ScreenContainer>
      <ScreenHeader title="Sign Up" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        <Card style={styles.card} contentContainerStyle={styles.cardContent}>
          <FormField
            label="FIRST NAME"
            placeholder="your first name"
            masked
            maskOptions={nameOptions}
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => surnameInput?.focus()}
            value={form.first_name}
            onChangeText={(first_name) => set({ first_name })}
          />
          <FormField
            label="SURNAME"
            placeholder="your surname"
            masked
            maskOptions={nameOptions}
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            refInput={setSurnameInput}
            onSubmitEditing={() => pinInput?.focus()}
            value={form.surname}
            onChangeText={(surname) => set({ surname })}
          />
          <FormField
            label="PIN"
            placeholder="enter 4 digit pin"
            masked
            maskOptions={pinOptions}
            keyboardType="numeric"
            secureTextEntry
            returnKeyType="next"
            submitBehavior="submit"
            refInput={setPinInput}
            onSubmitEditing={() => depositInput?.focus()}
            value={form.pin}
            onChangeText={(pin) => set({ pin })}
          />
        </Card>
        <Card style={styles.card} contentContainerStyle={styles.cardContent}>
          <CurrencyPicker value={form.currency} onChange={(currency) => set({ currency })} />
          <FormField
            style={styles.deposit}
            label="INITIAL DEPOSIT"
            placeholder="enter amount"
            masked
            maskType="money"
            maskOptions={moneyOptions}
            keyboardType="numeric"
            // The last field: its key submits the form, as "Submit" does.
            returnKeyType="done"
            onSubmitEditing={() => void handleSubmit()}
            refInput={setDepositInput}
            value={form.initial_deposit_formatted}
            onChangeText={(initial_deposit_formatted, raw?: MaskRaw) =>
              set({ initial_deposit_formatted, initial_deposit: Number(raw ?? 0) })
            }
          />
        </Card>
        <ActionButton marginTop={30} onPress={handleSubmit}>
          Submit
        </ActionButton>
      </ScrollArea>
      <LoadingSheet ref={loading} onComplete={() => dispatch(Nav.reset('home'))} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 15 },
  card: { marginTop: 30 },
  cardContent: { paddingVertical: 15 },
  deposit: { marginTop: 15 },
});
