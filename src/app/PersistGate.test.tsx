import { act, render, screen } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';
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
    getState: () => state,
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

describe('PersistGate', () => {
  it('draws its children in the first render when the state was restored before it', () => {
    const { persistor } = fakePersistor(true);
    const commits: string[] = [];
    render(
      <Profiler id="gate" onRender={(_id, phase) => commits.push(phase)}>
        <PersistGate persistor={persistor} onBeforeLift={() => undefined}>
          <Text>first screen</Text>
        </PersistGate>
      </Profiler>,
    );
    expect(screen.getByText('first screen')).toBeTruthy();
    // No empty first commit followed by a second one with the screen.
    expect(commits).toEqual(['mount']);
  });

  it('runs the work before lifting once, though strict mode renders twice', () => {
    const { persistor } = fakePersistor(true);
    const onBeforeLift = jest.fn();
    render(
      <StrictMode>
        <PersistGate persistor={persistor} onBeforeLift={onBeforeLift}>
          <Text>first screen</Text>
        </PersistGate>
      </StrictMode>,
    );
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(onBeforeLift).toHaveBeenCalledTimes(1);
  });

  it('waits for restoring, then lifts once', () => {
    const { persistor, restore } = fakePersistor(false);
    const onBeforeLift = jest.fn();
    render(
      <PersistGate persistor={persistor} onBeforeLift={onBeforeLift}>
        <Text>first screen</Text>
      </PersistGate>,
    );
    expect(screen.queryByText('first screen')).toBeNull();
    expect(onBeforeLift).not.toHaveBeenCalled();
    act(restore);
    expect(screen.getByText('first screen')).toBeTruthy();
    act(restore);
    expect(onBeforeLift).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('no sensor'))],
  ])('waits for the work before lifting when it %s', async (_, outcome) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { persistor } = fakePersistor(true);
    let settle: () => void = () => {};
    const onBeforeLift = () => new Promise<void>((done) => (settle = done)).then(outcome);
    render(
      <PersistGate persistor={persistor} onBeforeLift={onBeforeLift}>
        <Text>first screen</Text>
      </PersistGate>,
    );
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => settle());
    expect(screen.getByText('first screen')).toBeTruthy();
    warn.mockRestore();
  });

  it('lifts even when the work before lifting throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { persistor } = fakePersistor(true);
    render(
      <PersistGate
        persistor={persistor}
        onBeforeLift={() => {
          throw new Error('bad state');
        }}
      >
        <Text>first screen</Text>
      </PersistGate>,
    );
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Preparing the first screen failed', expect.any(Error));
    warn.mockRestore();
  });
});
