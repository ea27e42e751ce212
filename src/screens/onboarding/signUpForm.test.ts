import { initialSignUpForm, signUpFormError, type SignUpForm } from './signUpForm';

const filled: SignUpForm = {
  ...initialSignUpForm,
  first_name: 'Ada',
  surname: 'Lovelace',
  pin: '0123',
};

describe('signUpFormError', () => {
  test('a form with every field given passes, a PIN with a leading zero included', () => {
    expect(signUpFormError(filled)).toBeNull();
  });

  test.each<[string, Partial<SignUpForm>]>([
    ['no first name', { first_name: '' }],
    ['no surname', { surname: '' }],
    ['no PIN', { pin: '' }],
    ['no currency', { currency: undefined }],
    ['a deposit of 0', { initial_deposit: 0, initial_deposit_formatted: '' }],
    ['a deposit of 0 still shown as text', { initial_deposit: 0 }],
    ['an empty deposit text', { initial_deposit_formatted: '' }],
    // The empty fields are reported before a PIN that is too short.
    ['a short PIN and no surname', { pin: '12', surname: '' }],
  ])('%s: "all fields are required"', (_, change) => {
    expect(signUpFormError({ ...filled, ...change })).toBe('all fields are required');
  });

  test.each(['1', '123', '12345', '12a4', '１２３４'])(
    'a PIN "%s" that the PIN pad could never match is refused',
    (pin) => {
      expect(signUpFormError({ ...filled, pin })).toBe('PIN must be 4 digits');
    },
  );
});
