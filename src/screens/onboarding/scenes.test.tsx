import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onboardingScenes } from './scenes';

const mockRun: string[] = [];
const mockScreen = (name: string) => {
  mockRun.push(name);
  return function MockScreen() {
    return <Text>{name}</Text>;
  };
};
jest.mock('./WelcomeScreen', () => ({ WelcomeScreen: mockScreen('welcome') }));
jest.mock('./LandingScreen', () => ({ LandingScreen: mockScreen('landing') }));
jest.mock('./PinLoginScreen', () => ({ PinLoginScreen: mockScreen('pin-login') }));
jest.mock('./FingerprintLoginScreen', () => ({ FingerprintLoginScreen: mockScreen('fingerprint-login') }));

test("a start's scenes run their screen's module only once drawn, and only that one", () => {
  expect(mockRun).toEqual([]);
  const PinLogin = onboardingScenes['pin-login'];
  render(<PinLogin params={{}} />);
  expect(screen.getByText('pin-login')).toBeOnTheScreen();
  render(<PinLogin params={{}} />);
  expect(mockRun).toEqual(['pin-login']);
});
