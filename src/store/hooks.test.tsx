import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeStore } from '../../test/harness';
import { ActionTypes } from '../bank/actionTypes';
import { StoreProvider, useAppSelector } from './hooks';

describe('useAppSelector', () => {
  function drawCounting(select: Parameters<typeof useAppSelector>[0], equal?: (a: any, b: any) => boolean) {
    const store = makeStore();
    const draws = { count: 0 };
    function Shows() {
      draws.count++;
      return <Text>{JSON.stringify(useAppSelector(select, equal))}</Text>;
    }
    render(
      <StoreProvider store={store}>
        <Shows />
      </StoreProvider>,
    );
    return { store, draws };
  }

  test('follows what it picks, and leaves the component be when a change picks the same', () => {
    const { store, draws } = drawCounting((state) => state.settings.theme_id);
    expect(screen.getByText('"default"')).toBeOnTheScreen();
    act(() => void store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET }));
    expect(draws.count).toBe(1);
    act(() => void store.dispatch({ type: ActionTypes.THEME_SET, payload: 'blue' }));
    expect(screen.getByText('"blue"')).toBeOnTheScreen();
    expect(draws.count).toBe(2);
  });

  test('a new value that `equal` finds the same keeps the one drawn', () => {
    const sameTheme = (a: { id: string }, b: { id: string }) => a.id === b.id;
    const { store, draws } = drawCounting((state) => ({ id: state.settings.theme_id }), sameTheme);
    act(() => void store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET }));
    expect(draws.count).toBe(1);
  });

  test('outside a provider it says what is missing', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Lost() {
      useAppSelector((state) => state.meta);
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/outside a StoreProvider/);
    spy.mockRestore();
  });
});
