import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Nav } from '../store/navigation';
import { renderWithStore } from '../../test/harness';
import { StoreNavigator } from './StoreNavigator';

describe('TalkBack as scenes change', () => {
  test('is moved to the heading of a scene that opens, and left alone when one is popped', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const { store } = renderWithStore(<StoreNavigator />, {
      state: { nav: { routes: [{ id: 'landing-0', key: 'landing', params: {} }] } },
    });
    expect(focus).not.toHaveBeenCalled();

    act(() => void store.dispatch(Nav.push('about')));
    await screen.findByRole('header', { name: 'About' });
    expect(focus).toHaveBeenCalledTimes(1);
    const [heading, event] = focus.mock.calls[0];
    expect(event).toBe('focus');
    expect((heading as unknown as { props: { children: unknown } }).props.children).toBe('About');

    act(() => void store.dispatch(Nav.pop()));
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
