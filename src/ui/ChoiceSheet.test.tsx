import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { backButtonFake } from '../platform/backButton/fake';

import { ChoiceSheetHost, useChoiceSheet } from './ChoiceSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the sheets' animations to their end. A sheet asked for from another's answer starts opening
 * only once React has drawn it, after the timers of that pass: a second pass opens it.
 */
async function settle() {
  await act(() => jest.runAllTimersAsync());
  await act(() => jest.runAllTimersAsync());
}

const COLOURS = { options: ['Red', 'Green', 'Cancel'], cancelButtonIndex: 2 };
const SIZES = { options: ['Small', 'Large', 'Cancel'], cancelButtonIndex: 2 };

/** The host around a button that asks the colour, then, from its answer, the size. */
function drawHost() {
  const answers: (number | undefined)[] = [];
  const shown: { show?: ReturnType<typeof useChoiceSheet> } = {};
  function Asker() {
    const showChoices = (shown.show = useChoiceSheet());
    const ask = async () => {
      answers.push(await showChoices(COLOURS));
      answers.push(await showChoices(SIZES));
    };
    return (
      <Pressable role="button" onPress={ask}>
        <Text>Ask</Text>
      </Pressable>
    );
  }
  render(
    <ChoiceSheetHost>
      <Asker />
    </ChoiceSheetHost>,
  );
  return { answers, show: shown.show! };
}

describe('choice sheets', () => {
  test('a sheet opened from the answer of another can be answered', async () => {
    const { answers } = drawHost();
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    await settle();
    fireEvent.press(screen.getByText('Green'));
    await settle();
    expect(answers).toEqual([1]);
    expect(screen.queryByText('Red')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Large'));
    await settle();
    expect(answers).toEqual([1, 1]);
    expect(screen.queryByText('Small')).not.toBeOnTheScreen();
  });

  // Another part of the app may ask while a sheet is still up or closing: it waits its turn, and
  // neither answer is lost.
  test.each(['up', 'closing'])('a sheet asked for while another is %s follows it', async (when) => {
    const { show } = drawHost();
    const answers: [string, number | undefined][] = [];
    const ask = (name: string, sheet: typeof COLOURS) =>
      act(() => void show(sheet).then((index) => answers.push([name, index])));
    ask('colour', COLOURS);
    await settle();
    if (when === 'up') ask('size', SIZES);
    fireEvent.press(screen.getByText('Red'));
    if (when === 'closing') ask('size', SIZES);
    await settle();
    expect(answers).toEqual([['colour', 0]]);
    expect(screen.queryByText('Green')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Small'));
    await settle();
    expect(answers).toEqual([
      ['colour', 0],
      ['size', 0],
    ]);
    expect(screen.queryByText('Large')).not.toBeOnTheScreen();
  });
});

describe('in a window from 1000 wide', () => {
  const phone = Dimensions.get('window');
  beforeEach(() => Dimensions.set({ window: { ...phone, width: 1280, height: 800 } }));
  afterEach(() => Dimensions.set({ window: phone }));

  test('the choices stand in a panel of their own, answered by a choice or by back', async () => {
    const { answers } = drawHost();
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Green' }));
    // Gone at once: no second choice can reach it.
    expect(screen.queryByRole('button', { name: 'Red' })).not.toBeOnTheScreen();
    await settle();
    expect(answers).toEqual([1]);
    // The next sheet: back answers its cancelling entry, and leaves the back button to the app.
    expect(screen.getByRole('button', { name: 'Small' })).toBeOnTheScreen();
    act(() => void backButtonFake.press());
    await settle();
    expect(answers).toEqual([1, 2]);
    expect(screen.queryByText('Small')).not.toBeOnTheScreen();
    expect(backButtonFake.press()).toBe(false);
  });
});
