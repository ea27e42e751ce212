import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openURL } from '../links';
import { routeLink } from './linkRoute';
import type { DocumentsApi, DocumentName } from './types';

/** Served beside the app, from public/html. */
export const documentUri = (document: DocumentName) => `./html/${document}.html`;

/**
 * The page runs no script of its own (the sandbox has no "allow-scripts"); it stays same-origin so
 * that the app can follow its links itself: the app's own pages in place, others out to a new tab.
 */
export const DocumentView: DocumentsApi['DocumentView'] = ({ document, title }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const detach = useRef<(() => void) | null>(null);

  const handleLoad = useCallback(() => {
    detach.current?.();
    const page = frame.current?.contentDocument;
    if (!page) return;
    const handleClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const route = routeLink(link.href, [window.location.origin]);
      event.preventDefault();
      // In place, but without a history entry of its own: the browser's Back is the app's back
      // button, and must leave the document rather than step back inside it.
      if (route === 'load') frame.current?.contentWindow?.location.replace(link.href);
      else if (route === 'browser') openURL(link.href).catch(() => {});
    };
    page.addEventListener('click', handleClick, true);
    detach.current = () => page.removeEventListener('click', handleClick, true);
  }, []);
  useEffect(() => () => detach.current?.(), []);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={documentUri(document)}
        title={title}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#ffffff' }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
