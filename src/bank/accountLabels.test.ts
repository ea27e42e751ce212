/*
 * Checks the word that names an account, then its capitalized form, for pairs of type and
 * currency, the empty currency of an account before sign-up included.
 */
import { accountTypeLabel, capitalize } from './accountLabels';
import { EUR, GBP, USD } from '../../test/fixtures';

test.each([
  ['current', USD, 'checking', 'Checking'],
  ['current', GBP, 'current', 'Current'],
  ['savings', USD, 'savings', 'Savings'],
  ['savings', EUR, 'savings', 'Savings'],
  ['current', {}, 'current', 'Current'],
] as const)('a %s account in %j is named "%s"', (type, currency, label, title) => {
  expect(accountTypeLabel(type, currency)).toBe(label);
  expect(capitalize(accountTypeLabel(type, currency))).toBe(title);
});
