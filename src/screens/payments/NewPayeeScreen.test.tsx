import { fireEvent, screen } from '@testing-library/react-native';

import { payee, renderWithStore, signedUpAccount, signedUpState } from '../../../test/harness';
import { dialogsFake } from '../../platform/dialogs/fake';
import { Nav } from '../../store/navigation';
import type { Payee } from '../../store/records';
import { NewPayeeScreen } from './NewPayeeScreen';

const FIELDS = {
  display_name: 'DISPLAY NAME',
  account_number: 'ACCOUNT NUMBER',
  sort_code: 'SORT CODE',
  ref: 'REFERENCE',
} as const;
type Typed = Partial<Record<keyof typeof FIELDS, string>>;

const filled: Required<Typed> = {
  display_name: 'Sam',
  account_number: '12345678',
  sort_code: '123456',
  ref: 'Rent',
};

function openForm() {
  const { store } = renderWithStore(<NewPayeeScreen params={{}} />, { state: signedUpState });
  // The payee list lies beneath, as when the form is opened from it.
  store.dispatch(Nav.reset('payees'));
  store.dispatch(Nav.push('new-payee'));
  return store;
}

function type(typed: Typed) {
  for (const [field, text] of Object.entries(typed)) {
    fireEvent.changeText(screen.getByLabelText(FIELDS[field as keyof Typed]), text);
  }
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

describe('NewPayeeScreen', () => {
  test.each(Object.keys(FIELDS) as (keyof typeof FIELDS)[])(
    'refuses an empty %s with "all fields are required", keeping what was typed',
    (empty) => {
      const store = openForm();
      type({ ...filled, [empty]: '' });
      next();
      expect(dialogsFake.shown).toEqual([
        { title: 'Error!', message: 'all fields are required', buttons: ['OK'] },
      ]);
      expect(store.getState().account.payees).toEqual([]);
      expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['payees', 'new-payee']);
      const kept = Object.keys(FIELDS).filter((field) => field !== empty) as (keyof Typed)[];
      for (const field of kept) expect(screen.getByLabelText(FIELDS[field]).props.value).not.toBe('');
    },
  );

  test.each([
    [
      'an account number is cut at 15 digits, letters dropped',
      'account_number',
      '12ab3456789012345678',
      '123456789012345',
    ],
    ['a sort code is shown and kept with its hyphens', 'sort_code', '123456', '12-34-56'],
    ['a sort code of two digits is accepted', 'sort_code', '12', '12'],
    ['a name of blanks counts as filled', 'display_name', '   ', '   '],
  ] as const)('%s', (_, field, typed, kept) => {
    const store = openForm();
    type({ ...filled, [field]: typed });
    expect(screen.getByLabelText(FIELDS[field]).props.value).toBe(kept);
    next();
    expect(dialogsFake.shown).toEqual([]);
    expect(store.getState().account.payees).toEqual([expect.objectContaining({ [field]: kept })]);
  });

  test('"Next" stores the payee with the chosen type and replaces the form with send-money for it', () => {
    const store = openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'car' }));
    expect(screen.getByRole('radio', { name: 'car', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'person', checked: false })).toBeOnTheScreen();
    type(filled);
    next();
    next(); // a second tap before the scene has gone stores nothing more

    const typed = { icon: 'car', ...filled, sort_code: '12-34-56' };
    expect(store.getState().account.payees).toEqual([{ ...typed, timestamp: expect.any(Number) }]);
    const routes = store.getState().nav.routes;
    expect(routes.map((r) => r.key)).toEqual(['payees', 'send-money']);
    expect(routes[1].params).toEqual({ payee: typed });
  });

  test('the reference\'s "done" key does what "Next" does', () => {
    const store = openForm();
    type(filled);
    fireEvent(screen.getByLabelText('REFERENCE'), 'submitEditing');
    expect(store.getState().account.payees).toHaveLength(1);
  });

  test('two payees of one name are both kept, the newer last', () => {
    const store = openForm();
    type(filled);
    next();
    screen.unmount();
    renderWithStore(<NewPayeeScreen params={{}} />, { store });
    type({ ...filled, ref: 'Deposit' });
    next();
    expect(store.getState().account.payees.map((p) => [p.display_name, p.ref])).toEqual([
      ['Sam', 'Rent'],
      ['Sam', 'Deposit'],
    ]);
  });
});

describe('NewPayeeScreen opened on a stored payee', () => {
  // Namesakes with one stamp: the form must change the one it was opened on.
  const twin: Payee = { ...payee, icon: '', ref: 'Dinner' };
  const last: Payee = { ...payee, display_name: 'Zoe', ref: 'Loan' };
  const paid = { ...signedUpAccount.accounts.current.transactions[0], display_name: payee.display_name };

  function openOn(index: number, stored: Payee[] = [payee, twin, last]) {
    const state = {
      ...signedUpState,
      account: {
        ...signedUpAccount,
        payees: stored,
        accounts: {
          ...signedUpAccount.accounts,
          current: { ...signedUpAccount.accounts.current, transactions: [paid] },
        },
      },
    };
    const edit = { index, payee: stored[index] };
    const { store } = renderWithStore(<NewPayeeScreen params={{ edit }} />, { state });
    store.dispatch(Nav.reset('payees'));
    store.dispatch(Nav.push('new-payee', { edit }));
    return store;
  }
  const keys = (store: ReturnType<typeof openOn>) => store.getState().nav.routes.map((r) => r.key);
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  test('is filled in from the payee, with "Save" and "Delete payee" in place of "Next"', () => {
    openOn(0);
    expect(screen.getByRole('header', { name: 'Edit Payee' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'food', checked: true })).toBeOnTheScreen();
    for (const field of Object.keys(FIELDS) as (keyof typeof FIELDS)[]) {
      expect(screen.getByLabelText(FIELDS[field]).props.value).toBe(payee[field]);
    }
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete payee' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  test('"Save" changes only that payee, keeping its place and stamp, and goes back to the list', () => {
    const store = openOn(1);
    // Stored with no glyph, it is drawn with the default one, so the form shows that one chosen.
    expect(screen.getByRole('radio', { name: 'person', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'car' }));
    type({ display_name: 'Garage', sort_code: '654321' });
    press('Save');
    press('Save'); // a second tap before the scene has gone changes nothing more

    const { payees, accounts } = store.getState().account;
    expect(payees).toEqual([
      payee,
      { ...twin, icon: 'car', display_name: 'Garage', sort_code: '65-43-21' },
      last,
    ]);
    // A payment made before keeps the name it was made with.
    expect(accounts.current.transactions).toEqual([paid]);
    expect(keys(store)).toEqual(['payees']);
  });

  test.each(Object.keys(FIELDS) as (keyof typeof FIELDS)[])(
    '"Save" refuses an emptied %s with "all fields are required", changing nothing',
    (emptied) => {
      const store = openOn(0);
      type({ [emptied]: '' });
      press('Save');
      expect(dialogsFake.shown).toEqual([
        { title: 'Error!', message: 'all fields are required', buttons: ['OK'] },
      ]);
      expect(store.getState().account.payees[0]).toEqual(payee);
      expect(keys(store)).toEqual(['payees', 'new-payee']);
    },
  );

  test('"Delete payee" asks first: "No" keeps it, "Yes" removes only it and goes back to the list', () => {
    const store = openOn(1);
    press('Delete payee');
    expect(dialogsFake.shown).toEqual([{ title: '', message: 'Delete this payee?', buttons: ['No', 'Yes'] }]);
    dialogsFake.press('No');
    expect(store.getState().account.payees).toHaveLength(3);
    expect(keys(store)).toEqual(['payees', 'new-payee']);

    press('Delete payee');
    dialogsFake.press('Yes');
    const { payees, accounts } = store.getState().account;
    expect(payees).toEqual([payee, last]);
    expect(accounts.current.transactions).toEqual([paid]);
    expect(keys(store)).toEqual(['payees']);
  });
});
