import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { sceneLoader } from './onDemand';

const Home = () => <Text>the dashboard</Text>;

describe('scenes fetched on demand', () => {
  test('are not ready until their area has arrived; one fetch serves every scene of the area', async () => {
    const fetch = jest.fn(async () => ({ home: Home, transactions: Home, 'transaction-detail': Home }));
    const { onDemand, scenesReady, loadScenes } = sceneLoader();
    onDemand(['home', 'transactions', 'transaction-detail'], fetch);

    expect(fetch).not.toHaveBeenCalled();
    expect(scenesReady(['home'])).toBe(false);
    await Promise.all([loadScenes(['home', 'transactions']), loadScenes(['transaction-detail'])]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(scenesReady(['home', 'transactions', 'transaction-detail'])).toBe(true);
  });

  test('a failed fetch is tried again the next time the area is wanted', async () => {
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ home: Home, transactions: Home, 'transaction-detail': Home });
    const { onDemand, scenesReady, loadScenes } = sceneLoader();
    onDemand(['home', 'transactions', 'transaction-detail'], fetch);

    await expect(loadScenes(['home'])).rejects.toThrow('offline');
    expect(scenesReady(['home'])).toBe(false);
    await loadScenes(['home']);
    expect(scenesReady(['home'])).toBe(true);
  });

  test('a scene drawn before its area has arrived shows its screen once it has', async () => {
    const { onDemand } = sceneLoader();
    const scenes = onDemand(['home', 'transactions', 'transaction-detail'], async () => ({
      home: Home,
      transactions: Home,
      'transaction-detail': Home,
    }));
    render(
      <View>
        <Suspense fallback={null}>
          <scenes.home params={{}} />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('the dashboard')).toBeOnTheScreen();
  });
});
