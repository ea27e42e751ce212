import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { EUR, GBP, USD } from '../../../test/fixtures';
import { AccountCard } from './AccountCard';
import { FittedImage } from './FittedImage';
import { HomeLogo } from './HomeLogo';

afterEach(() => jest.restoreAllMocks());

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

describe('AccountCard', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 23, 59, 59, 900) }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['current', USD, 'CHECKING'],
    ['current', GBP, 'CURRENT'],
    ['current', EUR, 'CURRENT'],
    ['savings', USD, 'SAVINGS'],
  ] as const)('a %s account in %o is labelled %s', (type, currency, label) => {
    render(<AccountCard accountType={type} currency={currency} balance={5} cardNumber="1" />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test.each([
    ['4000123412341234', '**** **** **** **** 1234'],
    ['123', '**** **** **** **** 123'],
    ['', '**** **** **** **** '],
  ])('the card number %p is shown as %p', (cardNumber, shown) => {
    render(<AccountCard cardNumber={cardNumber} currency={GBP} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('reads as one element, and sizes a long balance down to stay whole at a large text size', () => {
    render(<AccountCard balance={-1234567890.4} currency={GBP} cardNumber="99998888" />);
    const card = screen.getByLabelText('CURRENT, -£1,234,567,890.40, **** **** **** **** 8888');
    expect(card).toBeOnTheScreen();
    // The renderer's text scale is 2: the balance's 30 would run past the card's 376 inside its
    // padding, so it is drawn at 16 (32 once scaled).
    expect(StyleSheet.flatten(screen.getByText('-£1,234,567,890.40').props.style)).toMatchObject({
      fontSize: 16,
    });
  });

  test("shows today's date, and the next day's once midnight has passed", () => {
    render(<AccountCard currency={GBP} />);
    expect(screen.getByText('05/03/2026')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('06/03/2026')).toBeOnTheScreen();
  });

  test('with the clock put back an hour before midnight, turns the date over at midnight by the clock', () => {
    render(<AccountCard currency={GBP} />);
    jest.setSystemTime(new Date(2026, 2, 5, 22, 59, 59, 900));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('05/03/2026')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3600_000));
    expect(screen.getByText('06/03/2026')).toBeOnTheScreen();
  });
});

describe('FittedImage', () => {
  const drawn = () => screen.UNSAFE_queryAllByType(Image);
  const sizeOf = () => StyleSheet.flatten(drawn()[0].props.style);

  test('a shipped picture is drawn only once laid out, at its wanted height within the width', () => {
    render(<FittedImage testID="box" source={{ uri: 'logo.png', width: 152, height: 103 }} height={40} />);
    // A shipped picture's size is read at once, yet nothing is drawn before the first layout.
    expect(drawn()).toHaveLength(0);
    fireEvent(screen.getByTestId('box'), 'layout', layout(50));
    expect(sizeOf()).toEqual({ width: 50, height: (50 * 103) / 152 });
  });

  test('a stored image is drawn at the size the platform reads, never enlarged', () => {
    let answer: (width: number, height: number) => void = () => {};
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      answer = success;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<FittedImage testID="box" source="file:///logo/mine.png" height={40} width={300} />);
    fireEvent(screen.getByTestId('box'), 'layout', layout(500));
    expect(drawn()).toHaveLength(0);
    act(() => answer(60, 20));
    expect(sizeOf()).toEqual({ width: 60, height: 20 });
    expect(drawn()[0].props.source).toEqual({ uri: 'file:///logo/mine.png' });
  });

  test('an image whose size cannot be read is never drawn', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => {
      failure?.(new Error('gone'));
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<FittedImage testID="box" source="file:///logo/gone.png" height={40} />);
    fireEvent(screen.getByTestId('box'), 'layout', layout(100));
    expect(drawn()).toHaveLength(0);
  });
});

describe('HomeLogo', () => {
  beforeEach(() =>
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'logo.png', width: 152, height: 103, scale: 1 }),
  );

  test.each([
    ['image', true, false],
    ['text', false, true],
    ['both', true, true],
    ['none', false, false],
    ['other', false, false],
  ])('"%s" shows the picture: %s, the text: %s', (logoType, picture, text) => {
    render(<HomeLogo logoType={logoType} logoText="Big Bank" />);
    const box = screen.queryByTestId('home-logo-box');
    if (box) fireEvent(box, 'layout', layout(200));
    expect(screen.queryByLabelText('Logo') !== null).toBe(picture);
    expect(screen.queryByText('Big Bank') !== null).toBe(text);
  });
});
