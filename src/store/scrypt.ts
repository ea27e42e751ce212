/** scrypt, fetched on first use in a chunk of its own: the app's first screens need none. */
export const loadScrypt = () => import('@noble/hashes/scrypt.js');
