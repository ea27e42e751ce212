export {
  applyMask,
  isLetter,
  LETTERS_ONLY,
  maskCustom,
  maskMoney,
  NO_MINUS_SIGN,
  notAnAmount,
  onlyNumbers,
  readPastedMoney,
  TOO_MANY_FIGURES,
  tooManyDecimals,
  type CustomMaskOptions,
  type MaskOptions,
  type MaskRaw,
  type MaskRefusal,
  type MaskResult,
  type MaskType,
  type MoneyMaskOptions,
} from './masks';

/** The names of sign-up and profile: letters only, at most 22. */
export const nameMask = 'AAAAAAAAAAAAAAAAAAAAAA';
export const pinMask = '9999';
export const sortCodeMask = '99-99-99';
