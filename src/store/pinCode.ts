/**
 * The PIN's digesting, fetched on the first PIN set or checked (with scrypt, which it fetches in
 * turn): the app's first screens do neither.
 */
export const loadPinCode = () => import('./pin');
