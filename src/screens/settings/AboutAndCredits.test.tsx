/*
 * Checks the about and credits scenes of the settings: the links between them, the list of states
 * kept aside in storage, and the icon credits. Scenes are opened through renderScene on a given
 * stack, so going forward or back shows in the store's routes. The storage tests fill the fake
 * before rendering and then let pending promises settle, since the list, the export and the delete
 * are all asynchronous. What happened is read from the fakes for storage, file export, toasts and
 * links.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fileExportFake } from '../../platform/fileExport/fake';
import { linksFake } from '../../platform/links/fake';
import { storageFake } from '../../platform/storage/fake';
import { toastFake } from '../../platform/toast/fake';
import { BACKUP_KEY_PREFIX, STORAGE_KEY } from '../../store/persistence';
import { formatDayTime } from '../../ui/dates';
import { IconGlyphMap } from '../../ui/Icon';
import { creditedIcons, creditLines, creditSite } from '../../ui/iconCredits';
import { signedUpState, renderScene, stackOf } from '../../../test/harness';
import { storedText } from '../../../test/storedState';
import { settingsScenes } from './scenes';

describe('AboutScreen', () => {
  test.each([
    ['Terms And Conditions', 'terms'],
    ['Privacy Policy', 'privacy'],
    ['Credits', 'credits'],
  ])('"%s" opens "%s" above it', (name, key) => {
    // The last argument gives the routes below the opened scene, so the expected stack is those
    // routes, then about, then the new one.
    const { store } = renderScene(settingsScenes, 'about', signedUpState, ['home', 'settings']);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(stackOf(store)).toEqual(['home', 'settings', 'about', key]);
  });

  test('the back arrow returns to settings', () => {
    const { store } = renderScene(settingsScenes, 'about', signedUpState, ['home', 'settings']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackOf(store)).toEqual(['home', 'settings']);
  });
});

describe('the states kept aside, on the about screen', () => {
  // Not valid JSON on purpose: a kept-aside text has to be listed, exported and deleted without
  // being parsed. It is nine plain characters, hence "9 bytes" below.
  const older = { time: Date.UTC(2026, 2, 5, 20, 30), text: '{not json' };
  // In UTF-8 this takes 9 + 2000 + 2 = 2011 bytes, shown as 2.0 KB. Counting its 1011 characters
  // instead would give about half that, so the size test can tell the two apart.
  const newer = { time: Date.UTC(2026, 5, 1, 9, 15), text: `{"user":"${'é'.repeat(1000)}"}` };
  // The time a state was kept is part of its key; the stored item holds the text and nothing else.
  const keyOf = (time: number) => `${BACKUP_KEY_PREFIX}${time}`;

  /** The about screen over storage holding the app's state and the given kept-aside states. */
  async function openAbout(...kept: { time: number; text: string }[]) {
    // The app's own state lies beside the kept-aside ones, so the list has to pick them out by key
    // prefix.
    storageFake.items.set(STORAGE_KEY, '{}');
    for (const { time, text } of kept) storageFake.items.set(keyOf(time), text);
    const view = renderScene(settingsScenes, 'about', signedUpState, ['home', 'settings']);
    // An empty asynchronous act lets the read from storage finish and the rows appear; without it
    // the checks would run against a screen still lacking them.
    await act(async () => {});
    return view;
  }
  // Searches inside one row, so a text found there cannot belong to another state.
  const rowOf = (time: number) => within(screen.getByTestId(`kept-aside-${time}`));
  // The time is part of the button's name, which keeps the buttons of several rows apart.
  const press = (time: number, action: 'Export' | 'Delete') =>
    fireEvent.press(
      screen.getByRole('button', { name: `${action} the state kept aside on ${formatDayTime(time)}` }),
    );

  test('lists each, the latest first, with its time and size', async () => {
    // Stored with the older first, so the order expected below cannot simply be the order of
    // storing.
    await openAbout(older, newer);
    expect(screen.getByRole('heading', { name: 'Kept-aside states' })).toBeTruthy();
    expect(screen.getAllByTestId(/^kept-aside-/).map((row) => row.props.testID)).toEqual([
      `kept-aside-${newer.time}`,
      `kept-aside-${older.time}`,
    ]);
    // Day before month: 5 March 2026, 20:30.
    expect(rowOf(older.time).getByText('05/03/2026 8:30 PM')).toBeTruthy();
    expect(rowOf(older.time).getByText('9 bytes')).toBeTruthy();
    // Two bytes each for the accented letters, as the file takes them.
    expect(rowOf(newer.time).getByText('2.0 KB')).toBeTruthy();
  });

  test('shows nothing of them when none was kept aside', async () => {
    await openAbout();
    expect(screen.queryByRole('heading', { name: 'Kept-aside states' })).toBeNull();
  });

  test('"Export" hands over a file of the stored text and keeps the state', async () => {
    await openAbout(older, newer);
    press(newer.time, 'Export');
    // The export finishes some time after the press, so the check is repeated until the file has
    // arrived.
    await waitFor(() => expect(fileExportFake.exported).toHaveLength(1));
    expect(fileExportFake.exported[0]).toEqual({
      name: `quindle-kept-aside-${newer.time}.json`,
      text: newer.text,
      mimeType: 'application/json',
    });
    expect(storageFake.items.get(keyOf(newer.time))).toBe(newer.text);
    expect(toastFake.shown).toEqual([`Saved quindle-kept-aside-${newer.time}.json`]);
  });

  test('an export the user puts off says nothing; one that fails says so; both keep the state', async () => {
    await openAbout(older);
    // The flag is set before the press because the fake consults it during the export that the
    // press starts.
    fileExportFake.cancelNext = true;
    press(older.time, 'Export');
    await act(async () => {});
    expect(toastFake.shown).toEqual([]);
    fileExportFake.failNext = true;
    // The failure is logged as well as shown. The spy keeps that out of the test output and lets
    // the next lines count it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    press(older.time, 'Export');
    await act(async () => {});
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // One message after two attempts: the export put off earlier has added none.
    expect(toastFake.shown).toEqual(['The file could not be saved. Try again.']);
    expect(fileExportFake.exported).toEqual([]);
    expect(storageFake.items.get(keyOf(older.time))).toBe(older.text);
  });

  test('"Delete" asks first: "No" keeps the state, "Yes" deletes that one only', async () => {
    await openAbout(older, newer);
    // The app's own stored text, taken before anything is deleted and compared again at the end.
    const state = storedText();
    press(older.time, 'Delete');
    expect(screen.getByText('Delete kept-aside state?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await act(async () => {});
    expect(storageFake.items.get(keyOf(older.time))).toBe(older.text);
    expect(screen.getByTestId(`kept-aside-${older.time}`)).toBeTruthy();

    // Answering "No" closed the question, so it has to be asked again before "Yes" can be pressed.
    press(older.time, 'Delete');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(screen.queryByTestId(`kept-aside-${older.time}`)).toBeNull();
    expect(storageFake.items.has(keyOf(older.time))).toBe(false);
    expect(storageFake.items.get(keyOf(newer.time))).toBe(newer.text);
    // Deleting a kept-aside state must not rewrite the state the app is running on.
    expect(storedText()).toBe(state);
  });

  test('a delete that fails says so, and the state stays listed', async () => {
    await openAbout(older);
    press(older.time, 'Delete');
    // Storage fails only from here on. Had it failed before the screen was opened, the row could
    // not have been read and there would be nothing to delete.
    storageFake.unavailable = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    warn.mockRestore();
    // Switched back by hand, as the spy is, so the failure ends with this test's delete.
    storageFake.unavailable = false;
    expect(toastFake.shown).toEqual(['The kept-aside state could not be deleted. Try again.']);
    expect(storageFake.items.get(keyOf(older.time))).toBe(older.text);
    expect(screen.getByTestId(`kept-aside-${older.time}`)).toBeTruthy();
  });
});

describe('CreditsScreen', () => {
  test('credits each icon in order: icon, "designed by", the designer, "From", the site', () => {
    renderScene(settingsScenes, 'credits', signedUpState, ['home', 'settings', 'about']);
    // In the order of the table, as drawn.
    const lines = screen.getAllByTestId(/^credit-/);
    expect(lines.map((line) => line.props.testID)).toEqual(creditedIcons.map((icon) => `credit-${icon}`));
    // The position in the list ties the line to both creditedIcons and creditLines, so the two
    // tables have to keep the same order.
    lines.forEach((line, at) => {
      // Takes the non-empty texts of a line in the order they are drawn. Hidden elements are
      // included because the query would otherwise pass over a glyph that is hidden from screen
      // readers.
      const words = within(line)
        .getAllByText(/.+/, { includeHiddenElements: true })
        .map((text) => text.props.children);
      // The icon is drawn as a character of an icon font, so the map's number is turned into that
      // character for comparison.
      const glyph = String.fromCharCode(IconGlyphMap[creditedIcons[at]]);
      expect(words).toEqual([glyph, 'designed by', creditLines[at].author, 'From', creditSite.name]);
    });
  });

  test("the designer's name opens their page and the site's name the site, in the browser", () => {
    renderScene(settingsScenes, 'credits', signedUpState, ['home', 'settings', 'about']);
    // Relies on the car being the first icon in the table, since its line is checked against
    // creditLines[0].
    const line = within(screen.getByTestId('credit-car'));
    fireEvent.press(line.getByRole('link', { name: creditLines[0].author }));
    fireEvent.press(line.getByRole('link', { name: creditSite.name }));
    // The pages are expected in the order of the presses: the designer's first, then the site's.
    expect(linksFake.opened).toEqual([creditLines[0].authorUrl, creditSite.url]);
  });

  test('the back arrow returns to about', () => {
    const { store } = renderScene(settingsScenes, 'credits', signedUpState, ['home', 'settings', 'about']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackOf(store)).toEqual(['home', 'settings', 'about']);
  });
});
