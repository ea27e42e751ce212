// Cost of posting a transaction as the account's history grows: the reducer on accounts of 10,
// 1,000 and 10,000 transactions, then, at 10,000, what else the same posting pays for.
import { accountReducer, addAccountCases } from '../src/bank/accountReducer';
import { transactionAdd } from '../src/bank/ledger/transactionAdd';
import type { AccountState, Transaction } from '../src/store/records';
import { ActionTypes } from '../src/bank/actionTypes';
import { compare } from './harness';
import { ledgerWith } from './ledgerFixture';

// The ledger's index adds every case as it loads, but brings the phone's modules with it; the one
// measured here is enough.
addAccountCases({ [transactionAdd.type]: transactionAdd.reduce });

/** Postings per measured call, so that even the small account gives a time well above the clock's grain. */
const ADDS = 1000;
const SIZES = [10, 1_000, 10_000];
// Given negative, as a caller may, so that the posting includes making the amount absolute.
const posted: Transaction = {
  type: 'credit',
  selected_account_type: 'current',
  amount: -12.5,
  display_name: 'Ada',
  ref: 'holiday money',
  icon: 'person',
  timestamp: Date.UTC(2024, 5, 1) * 1000,
};
const add = { type: ActionTypes.TRANSACTION_ADD, payload: posted };

// Every result lands here, so that the engine cannot drop the work as unused.
let sink = 0;

/** Posts `times` times onto the same ledger, so the history keeps its size throughout. */
function postRepeatedly(step: (ledger: AccountState) => AccountState, ledger: AccountState, times: number) {
  return () => {
    for (let i = 0; i < times; i++) sink += step(ledger).accounts.current.transactions.length;
  };
}

/** Repeats `work` `times` times. */
function repeat(work: () => number, times: number) {
  return () => {
    for (let i = 0; i < times; i++) sink += work();
  };
}

export async function run() {
  const ledgers = new Map(SIZES.map((size) => [size, ledgerWith(size)]));
  for (const [size, ledger] of ledgers) {
    const after = accountReducer(ledger, add);
    // A benchmark of a wrong result measures nothing.
    if (
      after.accounts.current.transactions.length !== size + 1 ||
      after.accounts.current.balance !== 10_012.5
    ) {
      throw new Error(`TRANSACTION_ADD on ${size} transactions gave a wrong ledger`);
    }
  }

  const bySize = await compare(
    `TRANSACTION_ADD by the account reducer, ${ADDS} postings a row`,
    SIZES.map((size) => ({
      label: `${size.toLocaleString('en-GB')} transactions`,
      run: postRepeatedly((ledger) => accountReducer(ledger, add), ledgers.get(size)!, ADDS),
    })),
    { warmup: 3, rounds: 15 },
  );
  const perAdd = (ms: number) => `${((ms / ADDS) * 1000).toFixed(2)} µs`;
  const small = bySize[0];
  const large = bySize[bySize.length - 1];
  console.log(
    `  one posting: ${perAdd(small.medianMs)} on 10, ${perAdd(large.medianMs)} on 10,000;` +
      ` 10,000 against 10: x${large.ratio.toFixed(1)} for 1000 times the history` +
      ' (the list is copied on each posting, so growth up to linear is expected; more would be a fault)',
  );

  // The same posting on the large account beside the copy of its list that any new list needs
  // (the floor for the reducer), and beside the text that saving writes after each change. Fewer
  // postings a row, since a save costs far more than a posting.
  const SAVES = 50;
  const large10k = ledgers.get(10_000)!;
  const transactions = large10k.accounts.current.transactions;
  const [, , , save] = await compare(
    `Posting on 10,000 transactions, ${SAVES} a row`,
    [
      {
        label: 'account reducer',
        run: postRepeatedly((ledger) => accountReducer(ledger, add), large10k, SAVES),
      },
      {
        label: 'bare copy of the list, one in front ([t, ...list])',
        run: repeat(() => [posted, ...transactions].length, SAVES),
      },
      {
        label: 'the same copy by concat ([t].concat(list))',
        run: repeat(() => [posted].concat(transactions).length, SAVES),
      },
      {
        label: 'JSON text of the account slice (one save)',
        run: repeat(() => JSON.stringify(large10k).length, SAVES),
      },
    ],
    { warmup: 2, rounds: 11 },
  );
  console.log(
    `  one save of the 10,000-transaction slice: ${(save.medianMs / SAVES).toFixed(2)} ms,` +
      ` x${save.ratio.toFixed(0)} a posting by the reducer`,
  );
  if (sink < 0) console.log(sink);
}
