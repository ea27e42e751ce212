import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore, signedUpState } from '../../../test/harness';
import { dialogsFake } from '../../platform/dialogs/fake';
import { Nav } from '../../store/navigation';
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
