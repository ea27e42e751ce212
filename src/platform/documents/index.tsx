import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openURL } from '../links';
import { routeLink } from './linkRoute';
import type { DocumentsApi, DocumentName } from './types';

/** The documents are copied into the app's assets at prebuild (plugins/withDocuments.js). */
export const documentUri = (document: DocumentName) => `file:///android_asset/html/${document}.html`;

export const ALLOWED_ORIGINS = ['file://'];

/** Decides each navigation the page starts: the app's own files load, other addresses go out. */
export function handleDocumentRequest({ url }: Pick<WebViewNavigation, 'url'>): boolean {
  const route = routeLink(url, ALLOWED_ORIGINS);
  if (route === 'browser') openURL(url).catch(() => {});
  return route === 'load';
}

export const DocumentView: DocumentsApi['DocumentView'] = ({ document, title }) => (
  <WebView
    source={{ uri: documentUri(document) }}
    // The allowed origins are applied by handleDocumentRequest: the library's own list would open
    // every other address itself, past the app's links service.
    originWhitelist={['*']}
    onShouldStartLoadWithRequest={handleDocumentRequest}
    // A link meant for a new window must come through the same check, not open one.
    setSupportMultipleWindows={false}
    javaScriptEnabled={false}
    scalesPageToFit
    nestedScrollEnabled
    accessibilityLabel={title}
    style={styles.fill}
  />
);

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: '#ffffff' },
});
