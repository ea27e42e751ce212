import * as pin from './pin';

/** On the phone every module is in the one bundle already. */
export const loadPinCode = async () => pin;
