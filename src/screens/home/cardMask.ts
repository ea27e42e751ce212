/** What stands for the card number's hidden digits, on the card and on a statement. */
export const CARD_MASK = '**** **** **** **** ';

/** The card number as the app shows it: only its last four characters. */
export const maskedCardNumber = (cardNumber: string | undefined) =>
  CARD_MASK + String(cardNumber ?? '').slice(-4);
