import * as scrypt from '@noble/hashes/scrypt.js';

/** On the phone every module is in the one bundle already. */
export const loadScrypt = async () => scrypt;
