import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fileStoreFake } from '../../platform/fileStore/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import { toastFake } from '../../platform/toast/fake';
import { useAppSelector } from '../../store/hooks';
import { initialSettingsState } from '../../store/settingsSlice';
import { WallpaperBackdrop } from '../../ui/frame/WallpaperBackdrop';
import { signedUpState, renderWithSheets } from '../../../test/harness';
import { wallpaperOptions, WallpaperScreen } from './WallpaperScreen';

const builtInWallpaper = require('../../assets/wallpaper.jpg');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runAllTimersAsync());
/** The sign-in screens' backdrop, drawn from the store as they draw it. */
function SignInBackdrop() {
  const wallpaper = useAppSelector((state) => state.settings.wallpaper);
  return <WallpaperBackdrop imageSrc={wallpaper} />;
}

const draw = () =>
  renderWithSheets(
    <>
      <WallpaperScreen params={{}} />
      <SignInBackdrop />
    </>,
    { ...signedUpState, settings: initialSettingsState },
  ).store;
const backdrop = () => screen.getByTestId('wallpaper-image').props.source;
const picture = () => screen.getByTestId('wallpaper-picture').props.source;

test('a chosen wallpaper, cropped to the window as JPEG, shows at once; "Reset" brings back the default', async () => {
  const store = draw();
  expect(
    screen.getByText('Choose a photo that will be used as wallpaper on the login screen'),
  ).toBeOnTheScreen();
  expect(picture()).toBe(builtInWallpaper);
  fireEvent.press(screen.getByRole('button', { name: 'Choose wallpaper' }));
  await settle();
  const { width, height } = Dimensions.get('window');
  expect(imagePickerFake.requests).toEqual([
    {
      source: 'gallery',
      options: {
        size: { width, height },
        cropShape: 'rectangle',
        format: 'jpeg',
        quality: 0.8,
        purpose: 'wallpaper',
      },
    },
  ]);
  expect(wallpaperOptions.size).toEqual({ width, height });
  const [file] = fileStoreFake.filesIn('wallpaper');
  expect(file).toMatch(/^wallpaper-\d+\.png$/);
  const ref = `file:///files/wallpaper/${file}`;
  expect(store.getState().settings.wallpaper).toBe(ref);
  expect(picture()).toEqual({ uri: ref });
  expect(backdrop()).toEqual({ uri: ref });

  fireEvent.press(screen.getByRole('button', { name: 'Reset wallpaper' }));
  expect(store.getState().settings.wallpaper).toBeUndefined();
  expect(picture()).toBe(builtInWallpaper);
  expect(backdrop()).toBe(builtInWallpaper);
  expect(fileStoreFake.filesIn('wallpaper')).toEqual([file]);
});

test.each([
  ['a cancel', 'cancel' as const, []],
  ['a pick without image data', 'no-image-data' as const, ['no image data found']],
])('%s stores nothing', async (_case, outcome, toasts) => {
  const store = draw();
  imagePickerFake.willGive(outcome);
  fireEvent.press(screen.getByRole('button', { name: 'Choose wallpaper' }));
  await settle();
  expect(store.getState().settings.wallpaper).toBeUndefined();
  expect(toastFake.shown).toEqual(toasts);
});
