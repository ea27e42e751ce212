import { loadScrypt } from './scrypt';

/**
 * The PIN's digesting, fetched on the first PIN set or checked (with scrypt, which it needs in
 * turn, fetched beside it rather than after it): the app's first screens do neither.
 */
export const loadPinCode = () => {
  // A failure is the digesting's to tell, when it asks for scrypt itself.
  loadScrypt().catch(() => {});
  return import('./pin');
};
