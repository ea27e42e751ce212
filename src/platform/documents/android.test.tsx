// The Android form of the service against a stand-in for react-native-webview: what the view is given.
import { render, screen } from '@testing-library/react-native';

import { linksFake } from '../links/fake';
import type * as Service from './index';

jest.mock('react-native-webview', () => {
  const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: jest.fn((props: object) => <Host testID="webview" {...props} />) };
});

// The tests' set-up puts the fake in the service's place; this file is about the real one.
const { DocumentView, handleDocumentRequest } = jest.requireActual<typeof Service>('./index');

test.each([
  ['terms', 'file:///android_asset/html/terms.html'],
  ['privacy', 'file:///android_asset/html/privacy.html'],
] as const)('the %s document loads from the app assets, with no script', (document, uri) => {
  render(<DocumentView document={document} title="Doc" />);
  const view = screen.getByTestId('webview');
  expect(view.props).toMatchObject({
    source: { uri },
    javaScriptEnabled: false,
    setSupportMultipleWindows: false,
    onShouldStartLoadWithRequest: handleDocumentRequest,
    accessibilityLabel: 'Doc',
  });
});

test('a link to the other document loads in place; one to the web goes to the browser instead', async () => {
  expect(handleDocumentRequest({ url: 'file:///android_asset/html/privacy.html' })).toBe(true);
  expect(handleDocumentRequest({ url: 'https://example.com/' })).toBe(false);
  expect(handleDocumentRequest({ url: 'javascript:alert(1)' })).toBe(false);
  await Promise.resolve();
  expect(linksFake.opened).toEqual(['https://example.com/']);
});
