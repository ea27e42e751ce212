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

test("a start's scenes run their screen's module only once drawn, and only that one", () => {
  expect(mockRun).toEqual([]);
  const Landing = onboardingScenes.landing;
  render(<Landing params={{}} />);
  expect(screen.getByText('landing')).toBeOnTheScreen();
  render(<Landing params={{}} />);
  expect(mockRun).toEqual(['landing']);
});
