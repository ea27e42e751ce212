/** Bounds of the three reference numbers, both included. */
export const REFERENCE_NUMBER_MIN = 19075427299999;
export const REFERENCE_NUMBER_MAX = 98765432199999;

/** A whole number from min to max, both included. */
export function randomWholeNumber(min: number, max: number, random: () => number = Math.random): number {
  // Near 2^46 a product just below the span can round up to it, hence the clamp.
  return Math.min(max, min + Math.floor(random() * (max - min + 1)));
}

/** Builds the eight references; the three numbers are drawn once per call. */
export function makeDefaultReferences(random: () => number = Math.random): readonly string[] {
  const draw = () => String(randomWholeNumber(REFERENCE_NUMBER_MIN, REFERENCE_NUMBER_MAX, random));
  return Object.freeze([
    'holiday money',
    'payment for services',
    'payment for goods',
    'birthday gift',
    'go treat yourself',
    draw(),
    `SA${draw()}`,
    `WSTN${draw()}`,
  ]);
}

/**
 * The references that a credit without one draws from. Fixed for the whole run, so every credit
 * of a run that gets a numbered reference shows the same digits.
 */
export const defaultReferences = makeDefaultReferences();

/** One of the default references, picked at random. */
export function randomDefaultReference(random: () => number = Math.random): string {
  return defaultReferences[
    Math.min(defaultReferences.length - 1, Math.floor(random() * defaultReferences.length))
  ];
}
