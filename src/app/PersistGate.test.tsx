import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import type { Persistor } from '../store/persistor';
import { PersistGate } from './PersistGate';

function fakePersistor(bootstrapped: boolean) {
  const listeners = new Set<() => void>();
  const state = { bootstrapped };
  const persistor: Persistor = {
    flush: async () => {},
    pause: () => {},
    persist: () => {},
    written: () => {},
    getState: () => ({ ...state, whole: state.bootstrapped }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const restore = () => {
    state.bootstrapped = true;
    listeners.forEach((listener) => listener());
  };
  return { persistor, restore };
}

const gate = (persistor: Persistor) => (
  <PersistGate persistor={persistor}>
    <Text>first screen</Text>
  </PersistGate>
);

describe('PersistGate', () => {
  it('draws its children in the first commit when the state was restored before it', () => {
    const { persistor } = fakePersistor(true);
    const commits: string[] = [];
    render(
      <Profiler id="gate" onRender={(_id, phase) => commits.push(phase)}>
        {gate(persistor)}
      </Profiler>,
    );
    expect(screen.getByText('first screen')).toBeTruthy();
    // No empty first commit followed by a second one with the screen.
    expect(commits).toEqual(['mount']);
  });

  it('draws nothing until restoring ends, then its children', () => {
    const { persistor, restore } = fakePersistor(false);
    render(gate(persistor));
    expect(screen.queryByText('first screen')).toBeNull();
    act(restore);
    expect(screen.getByText('first screen')).toBeTruthy();
  });
});
