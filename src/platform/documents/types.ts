import type { ComponentType } from 'react';

/** The documents the app ships: one file of each name among its assets. */
export type DocumentName = 'terms' | 'privacy';

export interface DocumentViewProps {
  document: DocumentName;
  /** What a screen reader calls the view: the document's title. */
  title: string;
}

/**
 * Shows a document shipped with the app, filling the space it is given. Only the app's own documents
 * load inside it; a link to anything else opens in the browser.
 */
export interface DocumentsApi {
  DocumentView: ComponentType<DocumentViewProps>;
}
