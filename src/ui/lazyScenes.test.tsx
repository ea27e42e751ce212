/*
 * Runs the registry of scene screens against stubbed fetches: when a chunk is requested, when its
 * scenes count as ready, and what a scene draws meanwhile. The registry is shared by the whole
 * module, and registering a key again replaces its entry, so the tests that use the home keys call
 * lazyScenes first to start from a chunk that has not arrived.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyScenes, loadAllScenes, loadScenes, scenesReady } from './lazyScenes';

const Home = () => <Text>the dashboard</Text>;
const homeTable = { home: Home, transactions: Home, 'transaction-detail': Home };
const homeKeys = ['home', 'transactions', 'transaction-detail'] as const;

describe('scenes fetched on demand', () => {
  test('are not ready until their chunk has arrived; one fetch serves every scene of the chunk', async () => {
    const fetch = jest.fn(async () => homeTable);
    lazyScenes({ keys: homeKeys, fetch });

    expect(fetch).not.toHaveBeenCalled();
    expect(scenesReady(['home'])).toBe(false);
    // The first call's two keys collapse to one chunk, and the second call joins the promise still
    // pending, hence a single fetch.
    await Promise.all([loadScenes(['home', 'transactions']), loadScenes(['transaction-detail'])]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(scenesReady(['home', 'transactions', 'transaction-detail'])).toBe(true);
  });

  test('a failed fetch is tried again the next time the chunk is wanted', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(homeTable);
    lazyScenes({ keys: homeKeys, fetch });

    await expect(loadScenes(['home'])).rejects.toThrow('offline');
    expect(scenesReady(['home'])).toBe(false);
    // The rejection cleared the pending promise, so this call fetches anew instead of returning
    // the old failure.
    await loadScenes(['home']);
    expect(scenesReady(['home'])).toBe(true);
  });

  test('every chunk is fetched for the idle prefetch, and scenes in the bundle are always ready', async () => {
    const home = jest.fn(async () => homeTable);
    const payees = jest.fn(async () => ({ payees: Home }));
    lazyScenes({ keys: homeKeys, fetch: home });
    lazyScenes({ keys: ['payees'], fetch: payees });
    lazyScenes({ run: { welcome: () => Home } });

    // A bundled scene has no registry entry, and a missing entry counts as ready.
    expect(scenesReady(['welcome'])).toBe(true);
    expect(scenesReady(['welcome', 'payees'])).toBe(false);
    await loadAllScenes();
    expect([home.mock.calls.length, payees.mock.calls.length]).toEqual([1, 1]);
    expect(scenesReady(['welcome', 'payees', 'home'])).toBe(true);
  });

  test('a scene drawn before its chunk has arrived shows its screen once it has', async () => {
    const scenes = lazyScenes({ keys: homeKeys, fetch: async () => homeTable });
    render(
      <View>
        <Suspense fallback={null}>
          <scenes.home params={{}} />
        </Suspense>
      </View>,
    );
    // Nothing called loadScenes here: drawing the scene itself starts the fetch.
    expect(await screen.findByText('the dashboard')).toBeOnTheScreen();
  });
});
