/*
 * Drives the profile screen against a real store and fake platform parts, checking both how it
 * looks and what it leaves in the store and the file folder. The names half types into the two
 * fields and watches when "Update" is enabled and what it stores. The photo half goes through the
 * choice sheet to the fake picker, then compares three things that must agree: the file in the
 * profile folder, the reference in the store and the picture drawn. Time is faked throughout,
 * because photo files are named after the moment they are kept and the sheet and notices run on
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backButtonFake } from '../../platform/backButton/fake';
import { fileStoreFake } from '../../platform/fileStore/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import { toastFake } from '../../platform/toast/fake';
import type { UserState } from '../../store/userSlice';
import { signedUpState, renderWithSheets } from '../../../test/harness';
import { profilePhotoOptions } from './ProfilePhotoPicker';
import { ProfileScreen } from './ProfileScreen';

const avatar = require('../../assets/avatar.png');
const T1 = 1_766_000_000_000;
/**
 * A minute after T1, far beyond the 2000 ms that `onlyFile` allows, so a file stamped near one
 * time cannot pass for a file of the other.
 */
const T2 = T1 + 60_000;

beforeEach(() => {
  jest.useFakeTimers();
  // File names carry the clock's milliseconds, so each test starts from a known time.
  jest.setSystemTime(T1);
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, which a pick needs: its steps are
 * awaited one after another.
 */
const settle = () => act(() => jest.runAllTimersAsync());

/** The one file of the profile folder, which must carry a time from `since` on (the sheet's animations take a moment). */
function onlyFile(since: number) {
  const files = fileStoreFake.filesIn('profile');
  expect(files).toHaveLength(1);
  // A name of another shape gives no match, hence NaN, and NaN fails both comparisons below.
  const stamp = Number(/^profile-(\d+)\.jpg$/.exec(files[0])?.[1]);
  expect(stamp).toBeGreaterThanOrEqual(since);
  expect(stamp).toBeLessThan(since + 2000);
  return files[0];
}
/**
 * The PIN fields are filled in so that a save which dropped them would show up when the whole user
 * is compared.
 */
const user: UserState = { ...signedUpState.user, pin_digest: 'digest', pin_salt: 'salt' };

/**
 * Draws the screen for a signed-up user, with `over` replacing single fields, and hands back the
 * store for checking what was kept.
 */
function draw(over: Partial<UserState> = {}) {
  return renderWithSheets(<ProfileScreen params={{}} />, { ...signedUpState, user: { ...user, ...over } })
    .store;
}

/**
 * Reads the source afresh on each call: the placeholder module when there is no photo, or an
 * object with a `uri`.
 */
const photo = () => screen.getByTestId('profile-picture').props.source;
const update = () => screen.getByRole('button', { name: 'Update' });

/**
 * The first wait lets the sheet open before an entry is looked for; the second lets the pick, the
 * file move and the store update finish. Without them the checks would run too early.
 */
async function chooseFromSheet(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
  await settle();
  fireEvent.press(screen.getByText(entry));
  await settle();
}

describe('names', () => {
  test('opens on the stored names with "Update" disabled', () => {
    draw();
    expect(screen.getByLabelText('FIRST NAME').props.value).toBe('Ada');
    expect(screen.getByLabelText('SURNAME').props.value).toBe('Lovelace');
    expect(update()).toBeDisabled();
  });

  // Edits are applied in the order listed. In the third case the surname alone would enable the
  // button, and clearing the first name afterwards must disable it again.
  test.each<[string, [string, string][], boolean]>([
    ['a changed first name', [['FIRST NAME', 'Grace']], true],
    ['a changed surname', [['SURNAME', 'Hopper']], true],
    [
      'a cleared first name, though the surname changed too',
      [
        ['SURNAME', 'Hopper'],
        ['FIRST NAME', ''],
      ],
      false,
    ],
    ['a cleared surname', [['SURNAME', '']], false],
    ['a first name of blanks only, which the mask drops', [['FIRST NAME', '   ']], false],
  ])('"Update" after %s: enabled %p', (_case, edits, enabled) => {
    draw();
    for (const [field, text] of edits) fireEvent.changeText(screen.getByLabelText(field), text);
    if (enabled) expect(update()).toBeEnabled();
    else expect(update()).toBeDisabled();
  });

  // What the field holds after typing is the mask's result: "Grace1 " loses its digit and blank,
  // and 23 letters are cut to 22.
  test.each([
    ['a digit and a blank at the end', 'Grace1 ', 'Grace'],
    ['a 23rd letter', 'A'.repeat(23), 'A'.repeat(22)],
  ])('%s is not taken', (_case, typed, kept) => {
    draw();
    fireEvent.changeText(screen.getByLabelText('FIRST NAME'), typed);
    expect(screen.getByLabelText('FIRST NAME').props.value).toBe(kept);
  });

  test('"Update" stores the names as typed, keeps PIN and photo, tells of it and is disabled again', async () => {
    const store = draw({ profile_photo: 'file:///files/profile/profile-1.jpg' });
    fireEvent.changeText(screen.getByLabelText('FIRST NAME'), 'Grace');
    fireEvent.changeText(screen.getByLabelText('SURNAME'), 'Hopper');
    fireEvent.press(update());
    // Only 100 ms pass, enough for the save to finish while the notice is still up; `settle` would
    // run the notice out before it could be seen.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Comparing the whole user also proves that the PIN fields and the photo survive a change of
    // names.
    expect(store.getState().user).toEqual({
      ...user,
      first_name: 'Grace',
      surname: 'Hopper',
      profile_photo: 'file:///files/profile/profile-1.jpg',
    });
    expect(screen.getByRole('alert', { name: 'Updated successfully' })).toBeOnTheScreen();
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    // Saving clears the validity flags, so the button stays disabled until the next edit although
    // both names are filled.
    expect(update()).toBeDisabled();
  });
});

describe('photo', () => {
  test('without a stored photo the placeholder shows; a chosen one shows at once', async () => {
    const store = draw();
    expect(photo()).toBe(avatar);
    await chooseFromSheet('Choose existing');
    // Built from the file actually in the folder, so the store must point at that very file.
    const ref = `file:///files/profile/${onlyFile(T1)}`;
    expect(store.getState().user.profile_photo).toBe(ref);
    expect(photo()).toEqual({ uri: ref });
  });

  test('the sheet lists its four entries in order, and back closes nothing beneath it', async () => {
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    await settle();
    const entries = screen.getAllByText(/^(Take a photo|Choose existing|Remove|Cancel)$/);
    expect(entries.map((entry) => entry.props.children)).toEqual([
      'Take a photo',
      'Choose existing',
      'Remove',
      'Cancel',
    ]);
    // True means the press was taken while the sheet is open. "Cancel" can still be pressed on the
    // next line, so the sheet is still there.
    expect(backButtonFake.press()).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(imagePickerFake.requests).toEqual([]);
    // With the sheet gone nothing takes the press any more.
    expect(backButtonFake.press()).toBe(false);
  });

  test.each([
    ['Take a photo', 'camera'],
    ['Choose existing', 'gallery'],
  ])('"%s" asks the %s for a 300 by 300 JPEG at 0.8, cropped round', async (entry, source) => {
    draw();
    await chooseFromSheet(entry);
    // The purpose is expected on top of the shared options; it matches the folder name that the
    // picker component passes along.
    expect(imagePickerFake.requests).toEqual([
      { source, options: { ...profilePhotoOptions, purpose: 'profile' } },
    ]);
    // Spelled out in numbers, since the check above compares against the same constant and would
    // pass whatever it held.
    expect(profilePhotoOptions).toEqual({
      size: { width: 300, height: 300 },
      cropShape: 'oval',
      format: 'jpeg',
      quality: 0.8,
    });
  });

  test('a second photo leaves exactly one file, named after its own time, and no temporary files', async () => {
    const store = draw();
    await chooseFromSheet('Choose existing');
    // Moves the clock on so that the second file gets a name of its own and can be told from the
    // first.
    jest.setSystemTime(T2);
    await chooseFromSheet('Take a photo');
    const second = onlyFile(T2);
    // The kept file comes from the second pick, not from the first one renamed.
    expect(fileStoreFake.folders.get('profile')?.get(second)).toBe('file:///cache/picked-2.jpg');
    expect(store.getState().user.profile_photo).toBe(`file:///files/profile/${second}`);
    expect(imagePickerFake.temporary).toEqual([]);
  });

  test('a photo that cannot be written keeps the old photo, its file and its reference, and says so', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = draw();
    await chooseFromSheet('Choose existing');
    const kept = onlyFile(T1);
    const old = `file:///files/profile/${kept}`;
    // Set only after the first photo is kept, so there is an old file and reference for the failed
    // second attempt to spare.
    fileStoreFake.failMoves = true;
    jest.setSystemTime(T2);
    await chooseFromSheet('Choose existing');
    expect(store.getState().user.profile_photo).toBe(old);
    expect(photo()).toEqual({ uri: old });
    expect(fileStoreFake.filesIn('profile')).toEqual([kept]);
    expect(toastFake.shown).toEqual(['the picture could not be saved']);
    // The picked temporary file is cleared away even though moving it failed.
    expect(imagePickerFake.temporary).toEqual([]);
    jest.mocked(console.warn).mockRestore();
  });

  test.each([
    ['cancelling the camera', 'Take a photo', 'cancel' as const, []],
    ['cancelling the gallery', 'Choose existing', 'cancel' as const, []],
    ['a camera failure', 'Take a photo', new Error('camera unavailable'), []],
    [
      'a gallery pick without image data',
      'Choose existing',
      'no-image-data' as const,
      ['no image data found'],
    ],
  ])(
    '%s stores nothing, and only a pick without image data is told',
    async (_case, entry, outcome, toasts) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const store = draw();
      // The outcome has to be set before the sheet is used, because the pick starts as soon as the
      // entry is pressed.
      imagePickerFake.willGive(outcome);
      await chooseFromSheet(entry);
      expect(store.getState().user).toEqual(user);
      // Not even the folder is made when there is nothing to keep.
      expect(fileStoreFake.folders.size).toBe(0);
      expect(toastFake.shown).toEqual(toasts);
      warn.mockRestore();
    },
  );

  test('"Remove" brings back the placeholder and leaves the last file in its folder', async () => {
    const store = draw();
    await chooseFromSheet('Choose existing');
    await chooseFromSheet('Remove');
    expect(store.getState().user.profile_photo).toBeNull();
    expect(photo()).toBe(avatar);
    // Removing clears only the reference in the store; the file with the first photo's time is
    // still there.
    onlyFile(T1);
  });
});
