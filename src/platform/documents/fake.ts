import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { DocumentsApi, DocumentName } from './types';

/** Stands in for the document view: an empty panel named after the document's title. */
export const documentsFake = {
  /** The documents shown since the last reset, in order. */
  shown: [] as DocumentName[],
  reset() {
    documentsFake.shown = [];
  },
};

export const DocumentView: DocumentsApi['DocumentView'] = ({ document, title }) => {
  useEffect(() => {
    documentsFake.shown.push(document);
  }, [document]);
  return createElement(View, {
    accessibilityLabel: title,
    testID: `document-${document}`,
    style: { flex: 1 },
  });
};
