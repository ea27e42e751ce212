import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { STORAGE_KEY } from '../store/persistence';
import {
  EARLY_DATABASE,
  EARLY_KEY,
  EARLY_LOCK,
  EARLY_STORE,
  LEDGER_LISTS,
  LONG_HISTORY_MARK,
  RETURNING_MARK,
  UNSAVED_PREFIX,
} from './earlyStart';

// The page's first script cannot import these names, so it spells them out: were they to drift, the
// app would read nothing early and, worse, a lock of another name would let two tabs hold the app.
test("the web page's first script claims and reads under the names the app uses", () => {
  const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const script = page.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';
  expect(EARLY_KEY).toBe(STORAGE_KEY);
  for (const name of [
    EARLY_LOCK,
    EARLY_KEY,
    EARLY_DATABASE,
    EARLY_STORE,
    UNSAVED_PREFIX + EARLY_KEY,
    RETURNING_MARK,
    LEDGER_LISTS,
    LONG_HISTORY_MARK,
  ]) {
    expect(script).toContain(`'${name}'`);
  }
});
