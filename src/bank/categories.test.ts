import { makeStore, signedUpAccount, signedUpState, transaction } from '../../test/harness';
import type { Category, Transaction } from '../store/records';
import { normalizeAccountState } from './accountReducer';
import { makeBackup, readBackup } from './backup';
import { categoryOf, deriveCategory, withCategory } from './categories';

describe('the category a debit is made with', () => {
  test.each<[string, Partial<Transaction>, Category]>([
    // The user's other account, as the payee list names it and refers to it.
    [
      'a move to the savings account',
      { display_name: 'Savings3596292046558', ref: 'TRNF3596292046558' },
      'Transfers',
    ],
    [
      'a move to the checking account',
      { display_name: 'Checking4000123412341234', ref: 'TRNF4000123412341234' },
      'Transfers',
    ],
    // The same name with another reference is a payee the user typed, not the other account.
    ['an account-like name with its own reference', { display_name: 'Savings123', ref: 'Dinner' }, 'Other'],
    // A merchant's name tells more than the five icons of the payee form.
    ['a supermarket', { display_name: 'Tesco Express', icon: 'person' }, 'Groceries'],
    ["a supermarket's apostrophe", { display_name: "Sainsbury's Local", icon: 'cart' }, 'Groceries'],
    ['a café, its accent ending the word', { display_name: 'Café Nero', icon: 'person' }, 'Eating out'],
    ['a takeaway over a car icon', { display_name: 'Pizza Hut', icon: 'car' }, 'Eating out'],
    ['a railway', { display_name: 'Great Western Railway', icon: 'person' }, 'Transport'],
    ['rent', { display_name: 'Rent Ltd', icon: 'cash' }, 'Bills'],
    ['an energy company', { display_name: 'Octopus Energy', icon: 'person' }, 'Bills'],
    ['a subscription', { display_name: 'Netflix', icon: 'person' }, 'Entertainment'],
    ['a shop', { display_name: 'Amazon', icon: 'cart' }, 'Shopping'],
    ['the first kind a name matches', { display_name: 'Tesco Cafe' }, 'Groceries'],
    // Whole words only: these hold "bus", "rent" and "deli" inside other words.
    ['words inside words', { display_name: 'Business Laurent Delia', icon: 'person' }, 'Other'],
    // Where the name says nothing, the icon does.
    ['the cart icon', { display_name: 'Sam', icon: 'cart' }, 'Groceries'],
    ['the food icon', { display_name: 'Sam', icon: 'food' }, 'Eating out'],
    ['the car icon', { display_name: 'Sam', icon: 'car' }, 'Transport'],
    ['the cash icon', { display_name: 'Sam', icon: 'cash' }, 'Transfers'],
    ['the person icon', { display_name: 'Sam', icon: 'person' }, 'Other'],
    ['an icon of no meaning here', { display_name: 'Sam', icon: 'constructor' }, 'Other'],
    ['no name or icon at all', { display_name: undefined, icon: undefined, ref: undefined }, 'Other'],
  ])('%s', (_, over, category) => {
    expect(deriveCategory(transaction({ type: 'debit', ...over }))).toBe(category);
  });
});

describe('a category as stored and as read', () => {
  const debit = transaction({ type: 'debit', display_name: 'Sam', icon: 'food' });

  test.each<[string, Transaction, Category | undefined]>([
    ['a debit without one gets the derived one', debit, 'Eating out'],
    ['a debit keeps the one it came with', { ...debit, category: 'Bills' }, 'Bills'],
    [
      'a debit with one not of the list gets the derived one',
      { ...debit, category: 'Pets' as Category },
      'Eating out',
    ],
    ['a credit has none', transaction({ icon: 'food' }), undefined],
    ['a credit given one loses it', transaction({ category: 'Bills' }), undefined],
  ])('%s', (_, given, category) => {
    expect(withCategory(given).category).toBe(category);
    expect(categoryOf(given)).toBe(category);
  });

  test('reading a debit without one never writes it back', () => {
    expect(categoryOf(debit)).toBe('Eating out');
    expect(debit).not.toHaveProperty('category');
    // A record already right is stored as it is.
    const categorised: Transaction = { ...debit, category: 'Other' };
    expect(withCategory(categorised)).toBe(categorised);
  });
});

describe('a category restored', () => {
  const stored = (list: Transaction[]) => ({
    ...signedUpAccount,
    accounts: {
      ...signedUpAccount.accounts,
      current: { ...signedUpAccount.accounts.current, transactions: list },
    },
  });
  const debit = transaction({ type: 'debit', display_name: 'Sam', icon: 'car', amount: 5 });
  // [stored, restored]: one of the list stays; anything else goes, and the debit reads as derived.
  const cases: [Transaction, Transaction][] = [
    [
      { ...debit, category: 'Groceries' },
      { ...debit, category: 'Groceries' },
    ],
    [{ ...debit, category: 'Pets' as Category }, debit],
    [{ ...debit, category: 7 as never }, debit],
    [{ ...debit, category: null as never }, debit],
    [transaction({ category: 'Bills' }), transaction()],
    [debit, debit],
  ];

  test('keeps the eight and drops anything else, without calling the state mended', () => {
    const mends: string[] = [];
    const restored = normalizeAccountState(stored(cases.map(([given]) => given)), mends);
    expect(restored.accounts.current.transactions).toEqual(cases.map(([, kept]) => kept));
    expect(mends).toEqual([]);
  });

  test('travels in a backup, which a damaged category does not make refused', async () => {
    const state = makeStore({ ...signedUpState, account: stored(cases.map(([given]) => given)) }).getState();
    const backup = readBackup(await makeBackup(state));
    expect(backup.state.account.accounts.current.transactions).toEqual(cases.map(([, kept]) => kept));
    expect(categoryOf(backup.state.account.accounts.current.transactions[1])).toBe('Transport');
  });
});
