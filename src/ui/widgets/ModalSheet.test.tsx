import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { backButtonFake } from '../../platform/backButton/fake';
import { ModalSheet, type ModalSheetHandle, type ModalSheetProps } from './ModalSheet';

function renderSheet(props: Partial<ModalSheetProps> = {}) {
  const sheet = createRef<ModalSheetHandle>();
  render(
    <ModalSheet ref={sheet} {...props}>
      <Text>Sheet content</Text>
    </ModalSheet>,
  );
  return sheet;
}

const open = (sheet: React.RefObject<ModalSheetHandle | null>) => act(() => sheet.current!.show());

describe('ModalSheet', () => {
  test('is hidden until shown, and dismiss hides it again', () => {
    const sheet = renderSheet();
    expect(screen.queryByText('Sheet content')).toBeNull();
    open(sheet);
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    act(() => sheet.current!.dismiss());
    expect(screen.queryByText('Sheet content')).toBeNull();
  });

  test('"Cancel" runs onCancel while the sheet is still shown, then closes it', () => {
    const seen: boolean[] = [];
    const sheet = renderSheet({ onCancel: () => seen.push(screen.queryByText('Sheet content') !== null) });
    open(sheet);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(seen).toEqual([true]);
    expect(screen.queryByText('Sheet content')).toBeNull();
  });

  test('without cancellable there is no "Cancel", and back still closes the sheet', () => {
    const sheet = renderSheet({ cancellable: false });
    open(sheet);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    let consumed = false;
    act(() => {
      consumed = backButtonFake.press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Sheet content')).toBeNull();
    // Hidden, the sheet leaves the back button to the app.
    expect(backButtonFake.press()).toBe(false);
  });

  test("back runs the owner's onRequestClose instead of closing", () => {
    const onRequestClose = jest.fn();
    const sheet = renderSheet({ onRequestClose });
    open(sheet);
    act(() => {
      backButtonFake.press();
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    // The handle's own onRequestClose closes it whatever the owner gave.
    act(() => sheet.current!.onRequestClose());
    expect(screen.queryByText('Sheet content')).toBeNull();
  });
});
