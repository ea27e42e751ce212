import { act } from '@testing-library/react-native';

type Scheme = 'light' | 'dark';

// Jest's React Native has no appearance module (it says neither light nor dark) and its preset
// stands a mock in for `useColorScheme` that always says light. The fake below gives the real hook
// back, over a phone of its own.
const Appearance = jest.requireActual('react-native/Libraries/Utilities/Appearance');
const realHook = jest.requireActual('react-native/Libraries/Utilities/useColorScheme').default;
const mockedHook: jest.Mock = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default;

/**
 * Stands in for the phone's light or dark appearance: `change` sets it as the phone's settings
 * would, telling every listener at once. `restore` puts the preset's mock back.
 */
export function fakePhoneAppearance(initial: Scheme) {
  let scheme: Scheme = initial;
  const listeners = new Set<(preferences: { colorScheme: Scheme }) => void>();
  const read = jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  const listen = jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener: any) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  const mocked = mockedHook.getMockImplementation();
  mockedHook.mockImplementation(realHook);
  return {
    change(next: Scheme) {
      scheme = next;
      act(() => listeners.forEach((listener) => listener({ colorScheme: next })));
    },
    /** How many are listening now: none once everything drawn is gone. */
    listening: () => listeners.size,
    restore() {
      read.mockRestore();
      listen.mockRestore();
      mockedHook.mockImplementation(mocked);
    },
  };
}
