/** Where the sign-in screens' veil runs, as fractions of its box: from near the bottom left to near the top right. */
export const VEIL_START = { x: 0.2, y: 0.95 };
export const VEIL_END = { x: 0.95, y: 0.2 };

/**
 * The CSS angle of the line from `VEIL_START` to `VEIL_END` in a box of the given size, as
 * expo-linear-gradient draws it in a browser (0deg pointing up, clockwise).
 */
export function veilAngle(width: number, height: number) {
  const dx = (VEIL_END.x - VEIL_START.x) * width;
  const dy = (VEIL_END.y - VEIL_START.y) * height;
  return 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
}
