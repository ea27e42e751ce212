import type { LeaveLists } from './types';

// Apart from the types, so that the web build carries it only where a long history is read.

/** The lists `leave` leaves for later, from the number of records each list holds. */
export function listsLeft(counts: Record<string, number>, leave: LeaveLists | undefined): string[] {
  if (!leave) return [];
  const named = Object.keys(counts).filter((name) => name.startsWith(leave.prefix));
  const total = named.reduce((sum, name) => sum + counts[name], 0);
  return total > leave.over ? named.sort() : [];
}
