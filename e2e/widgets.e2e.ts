// The interaction kit in Chromium: a money field typed into, the currency picker searched and picked
// from, the success overlay coming and going, and the error toast.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, focusedName, openApp } from './harness';

const POUND_MATCHES = ['EGP', 'FKP', 'GBP', 'GIP', 'SDG', 'SHP', 'SYP'];

async function openSample() {
  const app = await openApp('/?sample=widgets');
  await app.page.getByRole('heading', { name: 'Widgets' }).waitFor();
  await app.page.locator('#splash').waitFor({ state: 'detached' });
  await audit(app.page, 'the widgets sample');
  return app;
}

test('a money field shows its unit and shifts typed digits into the decimals', async () => {
  const app = await openSample();
  const { page } = app;
  const field = page.getByLabel('AMOUNT', { exact: true });
  const reported = page.getByLabel('Amount reported');
  assert.equal(await field.inputValue(), '£   100.00');

  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type('5');
  assert.equal(await field.inputValue(), '£   1,000.05');
  await reported.filter({ hasText: 'shown "£   1,000.05", raw 1000.05' }).waitFor();

  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  assert.equal(await field.inputValue(), '£   10.00');
  await reported.filter({ hasText: 'raw 10' }).waitFor();

  // Emptied, the field shows nothing and reports 0; typing starts again from the cents.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  assert.equal(await field.inputValue(), '');
  await reported.filter({ hasText: 'shown "", raw 0' }).waitFor();
  await page.keyboard.type('1234');
  assert.equal(await field.inputValue(), '£   12.34');
  await reported.filter({ hasText: 'shown "£   12.34", raw 12.34' }).waitFor();
  await app.close();
});

test('the currency picker searches, picks, keeps its search, and closes on Cancel, Escape and Back', async () => {
  const app = await openSample();
  const { page } = app;
  const currencyField = page.getByRole('button', { name: /^Currency, / });
  const fieldText = page.getByTestId('currency-field-text');
  const search = page.getByLabel('Search', { exact: true });
  const listedCodes = async () =>
    (await page
      // The rows; the field, "Currency, £ (FKP)", ends as they do.
      .getByRole('button', { name: /^(?!Currency, ).*\([A-Z]{3}\)$/ })
      .evaluateAll((rows) =>
        rows.map((row) => /\(([A-Z]{3})\)$/.exec(row.getAttribute('aria-label') ?? '')?.[1]),
      )) as string[];
  assert.equal(await fieldText.textContent(), '');

  await currencyField.click();
  await search.waitFor();
  await search.fill('pound');
  await page.getByRole('button', { name: 'Syrian pound (SYP)' }).waitFor();
  await audit(page, 'the currency sheet');
  assert.deepEqual(await listedCodes(), POUND_MATCHES);
  await search.fill('POUND');
  assert.deepEqual(await listedCodes(), POUND_MATCHES);

  await page.getByRole('button', { name: 'Falkland Islands pound (FKP)' }).click();
  await search.waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="currency-field-text"]')?.textContent === '£ (FKP)',
  );

  // Reopened, the list is still filtered by the last search; Cancel closes it with no change.
  await currencyField.click();
  await search.waitFor();
  assert.deepEqual(await listedCodes(), POUND_MATCHES);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await search.waitFor({ state: 'detached' });
  assert.equal(await fieldText.textContent(), '£ (FKP)');

  // Escape is the back button on the web: it closes the sheet, and only the sheet.
  await currencyField.click();
  await search.waitFor();
  await page.keyboard.press('Escape');
  await search.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Widgets' }).waitFor();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await fieldText.textContent(), '£ (FKP)');

  // So does the browser's Back.
  await currencyField.click();
  await search.waitFor();
  await page.goBack();
  await search.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Widgets' }).waitFor();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await app.close();
});

test('from the keyboard the sheet takes the focus, keeps Tab inside, and gives it back on closing', async () => {
  const app = await openSample();
  const { page } = app;
  const currencyField = page.getByRole('button', { name: /^Currency, / });
  await currencyField.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Choose a currency' });
  await sheet.getByLabel('Search', { exact: true }).waitFor();
  const focusInSheet = () => sheet.evaluate((element) => element.contains(document.activeElement));
  assert.equal(await focusedName(page), 'Cancel', 'the first control, at the top, has the focus');
  // Down the sheet to the search field, back up to "Cancel", and on backwards round to the list.
  const stops: string[] = [];
  for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.ok(await focusInSheet(), `after ${[...stops, key].join(', ')} the focus left the sheet`);
    stops.push(await focusedName(page));
  }
  assert.deepEqual(stops.slice(0, 2), ['Search', 'Cancel']);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  assert.match(await focusedName(page), /^Currency, /);
  await app.close();
});

test('a symbol in Arabic script starts its line on the left, in the rows and in the field', async () => {
  const app = await openSample();
  const { page } = app;
  const currencyField = page.getByRole('button', { name: /^Currency, / });
  await currencyField.click();
  await page.getByLabel('Search', { exact: true }).fill('dirham');
  const row = page.getByRole('button', { name: 'UAE dirham (AED)' });
  await row.waitFor();
  // The symbol, drawn in bold, comes before the code: it lies left of the row's middle.
  const symbol = await row.locator('span').first().boundingBox();
  const rowBox = await row.boundingBox();
  assert.ok(symbol && rowBox);
  assert.ok(symbol.x < rowBox.x + rowBox.width / 4, `the symbol stands at ${symbol.x}`);
  await row.click();

  const fieldText = page.getByTestId('currency-field-text');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="currency-field-text"]')?.textContent?.endsWith('(AED)'),
  );
  assert.equal(await fieldText.evaluate((el) => getComputedStyle(el).direction), 'ltr');
  const [textLeft, fieldLeft] = await fieldText.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [range.getBoundingClientRect().left, el.getBoundingClientRect().left];
  });
  assert.ok(textLeft - fieldLeft < 5, `the field's text starts ${textLeft - fieldLeft} from its left`);
  await app.close();
});

test('the success overlay comes, keeps taps off the screen, and leaves by itself', async () => {
  const app = await openSample();
  const { page } = app;
  const tapMe = page.getByRole('button', { name: 'Tap me' });
  const taps = page.getByLabel('Taps', { exact: true });
  await tapMe.click();
  assert.equal(await taps.textContent(), '1');

  const spot = await tapMe.boundingBox();
  assert.ok(spot);
  await page.getByRole('button', { name: 'Show success' }).click();
  const overlay = page.getByTestId('success-overlay');
  await overlay.waitFor();
  await overlay.getByText('Success!', { exact: true }).waitFor();
  await overlay.getByText('payment has been scheduled', { exact: true }).waitFor();
  await audit(page, 'the success overlay');

  // A real click where the button lies lands on the overlay, not on the button.
  const [x, y] = [spot.x + spot.width / 2, spot.y + spot.height / 2];
  assert.ok(
    await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="success-overlay"]') != null,
      [x, y],
    ),
    'the overlay covers the button',
  );
  await page.mouse.click(x, y);
  assert.equal(await taps.textContent(), '1');

  // About two and a half seconds in all; then nothing of it stays, and the screen takes taps again.
  await overlay.waitFor({ state: 'detached', timeout: 6000 });
  await tapMe.click();
  assert.equal(await taps.textContent(), '2');
  await app.close();
});

test('an error shows as an in-app toast near the bottom, and goes', async () => {
  const app = await openSample();
  const { page } = app;
  await page.getByRole('button', { name: 'Show error' }).click();
  const toast = page.getByRole('alert').filter({ hasText: 'no image data found' });
  await toast.waitFor();
  await audit(page, 'the error toast');
  const box = await toast.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport);
  assert.ok(box.y > viewport.height / 2, `the toast stands at ${box.y}, not near the bottom`);
  const colour = await toast.getByText('no image data found').evaluate((el) => getComputedStyle(el).color);
  assert.equal(colour, 'rgb(255, 255, 255)');
  await toast.waitFor({ state: 'detached', timeout: 6000 });

  // Pressed again and again, the toasts never stack up beyond a few.
  for (let i = 0; i < 6; i++) await page.getByRole('button', { name: 'Show error' }).click();
  await toast.first().waitFor();
  const standing = await toast.count();
  assert.ok(standing >= 1 && standing <= 3, `${standing} toasts stand at once`);
  await app.close();
});
