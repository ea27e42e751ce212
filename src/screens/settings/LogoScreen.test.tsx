/*
 * Draws the logo screen with a real store and fake picker, file store and toast, then checks both
 * what is shown and what is stored. Each test starts from draw, which returns the store for later
 * inspection. Tests that touch the image box must wait with settle before they look, since
 * choosing a picture is asynchronous. Dimming is checked as opacity and, separately, as the
 * disabled state that screen readers get.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fileStoreFake } from '../../platform/fileStore/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import { toastFake } from '../../platform/toast/fake';
import { initialSettingsState, type LogoType, type SettingsState } from '../../store/settingsSlice';
import { signedUpState, renderWithSheets } from '../../../test/harness';
import { logoImageOptions, LogoScreen } from './LogoScreen';

const builtInLogo = require('../../assets/logo.png');

/**
 * The given settings are laid over the initial ones, so a test names just those it depends on.
 */
const draw = (settings: Partial<SettingsState> = {}) =>
  renderWithSheets(<LogoScreen params={{}} />, {
    ...signedUpState,
    settings: { ...initialSettingsState, ...settings },
  }).store;

/**
 * Runs the fake timers and the promises between them until none are left, inside act so that the
 * resulting renders are applied before the next expectation.
 */
const settle = () => act(() => jest.runAllTimersAsync());
/**
 * The style may be a nested array with false entries, hence the flattening. No opacity in it means
 * fully drawn, which counts as 1.
 */
const opacityOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.opacity ?? 1;
/** The opacity the text field is drawn at: the dimming sits on the block around it. */
const fieldOpacity = () => opacityOf(screen.getByTestId('logo-text'));

/**
 * Functions and not constants, so each call looks at the tree as it is after the latest render.
 */
const picture = () => screen.getByTestId('logo-picture').props.source;
const textField = () => screen.getByLabelText('TEXT');
const imageBox = () => screen.getByRole('button', { name: 'Choose logo image' });
const reset = () => screen.getByRole('button', { name: 'Reset logo image' });

// Fake timers are installed before the screen is drawn, so that settle can drive whatever it
// schedules.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a fresh installation shows "Image", the text "Quindle" dimmed, and the built-in logo', () => {
  draw();
  expect(screen.getByRole('radio', { name: 'Image' })).toBeChecked();
  expect(textField().props.value).toBe('Quindle');
  expect(textField().props.editable).toBe(false);
  expect(fieldOpacity()).toBe(0.3);
  expect(screen.getByRole('button', { name: 'Choose logo image' })).toBeEnabled();
  expect(picture()).toBe(builtInLogo);
});

test.each<[LogoType, boolean, boolean]>([
  ['none', false, false],
  ['image', false, true],
  ['text', true, false],
  ['both', true, true],
])('choosing "%s" stores it at once; text usable %p, image usable %p', (type, textUsable, imageUsable) => {
  // Starts from a type other than the one to be chosen, so that the press has to change something:
  // "image" starts from "none", the others from "image".
  const store = draw({ logo_type: type === 'image' ? 'none' : 'image' });
  // The label is the stored value with a capital: "both" finds the radio named "Both".
  fireEvent.press(screen.getByRole('radio', { name: type[0].toUpperCase() + type.slice(1) }));
  expect(store.getState().settings.logo_type).toBe(type);
  expect(textField().props.editable).toBe(textUsable);
  expect(fieldOpacity()).toBe(textUsable ? 1 : 0.3);
  // The box and the reset link must lock and dim together, as both act on the same picture.
  for (const control of [imageBox(), reset()]) {
    if (imageUsable) expect(control).toBeEnabled();
    else expect(control).toBeDisabled();
    expect(opacityOf(control)).toBe(imageUsable ? 1 : 0.3);
  }
  expect(opacityOf(screen.getByText('IMAGE'))).toBe(imageUsable ? 1 : 0.3);
  // What is dimmed is announced as unavailable, its caption too.
  for (const [caption, usable] of [
    ['TEXT', textUsable],
    ['IMAGE', imageUsable],
  ] as const) {
    if (usable) expect(screen.getByText(caption)).toBeEnabled();
    else expect(screen.getByText(caption)).toBeDisabled();
  }
});

// A picture is stored beforehand, so a reset that got through would show as a lost path.
test('with the image locked, touching the box or "Reset" does nothing', async () => {
  const store = draw({ logo_type: 'text', logo: 'file:///files/logo/logo-1.png' });
  fireEvent.press(imageBox());
  fireEvent.press(reset());
  await settle();
  expect(imagePickerFake.requests).toEqual([]);
  expect(store.getState().settings.logo).toBe('file:///files/logo/logo-1.png');
});

test('the text is stored keystroke by keystroke, an empty text included; type and image stay', () => {
  const store = draw({ logo_type: 'both', logo: 'file:///files/logo/logo-1.png' });
  fireEvent.changeText(textField(), 'Acme');
  expect(store.getState().settings.logo_text).toBe('Acme');
  fireEvent.changeText(textField(), '');
  // Compares the whole settings object, so a change to any other setting would fail too. The empty
  // text must be stored as "" and not replaced by the initial one.
  expect(store.getState().settings).toEqual({
    ...initialSettingsState,
    logo_type: 'both',
    logo_text: '',
    logo: 'file:///files/logo/logo-1.png',
  });
});

test('a picture from the gallery, kept as delivered, becomes the logo; "Reset" brings back the built-in one', async () => {
  const store = draw();
  fireEvent.press(imageBox());
  await settle();
  expect(imagePickerFake.requests).toEqual([
    { source: 'gallery', options: { ...logoImageOptions, purpose: 'logo' } },
  ]);
  // Pins the options themselves, because the comparison above uses the same constant and would
  // accept any change to it.
  expect(logoImageOptions).toEqual({ format: 'original', quality: 1 });
  const [file] = fileStoreFake.filesIn('logo');
  // The digits are matched by pattern, as the name is made while the test runs; the real name is
  // then used for the path expected in the store.
  expect(file).toMatch(/^logo-\d+\.png$/);
  expect(store.getState().settings.logo).toBe(`file:///files/logo/${file}`);
  // Checks the path handed down beside the fallback, not the source that is finally drawn.
  expect(screen.UNSAFE_getByProps({ fallback: builtInLogo }).props.imageRef).toBe(
    `file:///files/logo/${file}`,
  );

  fireEvent.press(reset());
  expect(store.getState().settings.logo).toBeUndefined();
  // Reset clears the reference alone: the file is still in its folder, though the built-in logo is
  // drawn again.
  expect(fileStoreFake.filesIn('logo')).toEqual([file]);
  expect(picture()).toBe(builtInLogo);
});

test('a pick without image data is told and stores nothing', async () => {
  const store = draw();
  // The picker answers, but without a picture, so the toast has to appear and the setting stay
  // undefined.
  imagePickerFake.willGive('no-image-data');
  fireEvent.press(imageBox());
  await settle();
  expect(toastFake.shown).toEqual(['no image data found']);
  expect(store.getState().settings.logo).toBeUndefined();
});
