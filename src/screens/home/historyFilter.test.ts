import { transaction } from '../../../test/fixtures';
import type { Transaction } from '../../store/records';
import { filterHistory, isFiltering, type HistoryFilter } from './historyFilter';

const at = (iso: string) => Date.parse(iso) * 1000;

// Newest first, as the ledger keeps them.
const list: Transaction[] = [
  transaction({
    type: 'debit',
    display_name: 'Corner Shop',
    ref: 'Milk and bread',
    timestamp: at('2024-03-01T00:00:00Z'),
  }),
  transaction({
    type: 'credit',
    display_name: 'Grace Hopper',
    ref: 'Rent share',
    timestamp: at('2024-02-29T23:59:59Z'),
  }),
  transaction({ type: 'debit', display_name: 'Rentokil', ref: '', timestamp: at('2024-02-10T12:00:00Z') }),
  transaction({
    type: 'credit',
    display_name: 'Ada',
    ref: 'Initial Deposit',
    timestamp: at('2024-01-31T10:00:00Z'),
  }),
];

const february = { from: Date.parse('2024-02-01T00:00:00Z'), to: Date.parse('2024-03-01T00:00:00Z') };

describe('filterHistory', () => {
  test.each<[string, HistoryFilter, number[]]>([
    ['no filter keeps every place', {}, [0, 1, 2, 3]],
    ['blanks alone are no search', { query: '  \t ' }, [0, 1, 2, 3]],
    ['a word in the name, in any letter case', { query: 'gRACE' }, [1]],
    ['a word in the reference', { query: 'deposit' }, [3]],
    ['part of a word', { query: 'rent' }, [1, 2]],
    ['every word must be found, in either field, in any order', { query: 'share grace' }, [1]],
    ['one word missing leaves the entry out', { query: 'grace milk' }, []],
    ['a word does not run from the name into the reference', { query: 'hopperrent' }, []],
    ['money in', { kind: 'credit' }, [1, 3]],
    ['money out', { kind: 'debit' }, [0, 2]],
    ['a month, its first and last instants included', { period: february }, [1, 2]],
    ['search, kind and month together', { query: 'rent', kind: 'debit', period: february }, [2]],
    // Neither debit stores a category: each reads as derived ("Rentokil" is no rent), and credits have none.
    ['a category', { category: 'Shopping' }, [0]],
    ['the category of what nothing tells, never a credit', { category: 'Other' }, [2]],
    ['a category and a month together', { category: 'Shopping', period: february }, []],
    ['nothing matches', { query: 'zebra' }, []],
  ])('%s', (_, filter, places) => {
    expect(filterHistory(list, filter)).toEqual(places);
  });

  test('gives places in the whole list, so a filtered row still names its own entry', () => {
    const places = filterHistory(list, { kind: 'credit' });
    expect(places.map((place) => list[place].display_name)).toEqual(['Grace Hopper', 'Ada']);
  });

  test('entries missing their texts, or missing altogether, are passed over by a search, not thrown on', () => {
    const odd = [{ ...list[0], ref: undefined }, null, list[1]] as unknown as Transaction[];
    expect(filterHistory(odd, { query: 'shop' })).toEqual([0]);
    expect(filterHistory(odd, {})).toEqual([0, 1, 2]);
  });

  test.each<[HistoryFilter, boolean]>([
    [{}, false],
    [{ query: ' ', kind: 'all', period: null }, false],
    [{ query: 'a' }, true],
    [{ kind: 'debit' }, true],
    [{ period: february }, true],
    [{ category: null }, false],
    [{ category: 'Bills' }, true],
  ])('isFiltering(%j) is %s', (filter, expected) => {
    expect(isFiltering(filter)).toBe(expected);
  });
});
