/** A cryptographically secure random source. */
export interface RandomApi {
  /** Returns `n` bytes from the platform's secure generator (n at most 1024). */
  randomBytes(n: number): Uint8Array;
}
