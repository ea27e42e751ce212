// Kept apart from the derivation (categories.ts): restoring a state checks stored categories
// against this list, and has no use for the tables that derive one.
import type { Category } from '../store/records';

/** Every category a debit may have, in the order the choices list them. */
export const CATEGORIES = [
  'Groceries',
  'Eating out',
  'Transport',
  'Bills',
  'Shopping',
  'Entertainment',
  'Transfers',
  'Other',
] as const satisfies readonly Category[];

type NoneLeft<T extends never> = T;
/** A category of the type left out of the list fails to compile here. */
export type UnlistedCategory = NoneLeft<Exclude<Category, (typeof CATEGORIES)[number]>>;

export const isCategory = (value: unknown): value is Category =>
  (CATEGORIES as readonly unknown[]).includes(value);
