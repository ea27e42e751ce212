// Run by the start-up benchmark as `tsx --test bench/signedUpStorage.ts`, with E2E_BASE_URL and
// SIGNED_UP_STORAGE set: signs up through the screens, as every journey does, and keeps the saved
// state in that file so that each cold load can start as that user.
import { test } from 'node:test';

import { writeFileSync } from 'node:fs';

import { signUp } from '../e2e/signUp';
import { readStored } from '../e2e/storage';

test('sign up and keep the storage', async () => {
  const path = process.env.SIGNED_UP_STORAGE;
  if (!path) throw new Error('SIGNED_UP_STORAGE is not set');
  const app = await signUp();
  // signUp resolves once the user is stored, which is all that the sign-in screen needs.
  writeFileSync(path, JSON.stringify({ state: await readStored(app.page) }));
  await app.close();
});
