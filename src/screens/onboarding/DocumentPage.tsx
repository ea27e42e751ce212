/*
 * Lays out a titled header, which stays outside the scroll area, with the platform's document view
 * scrolling below it. The one title serves both the header and the view.
 */
import { StyleSheet, View } from 'react-native';

import { DocumentView } from '../../platform/documents';
import type { DocumentName } from '../../platform/documents/types';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';

/**
 * Nothing here ties the title to the document, so a caller must pass a matching pair.
 */
export interface DocumentPageProps {
  document: DocumentName;
  title: string;
}

/** One of the app's documents under a header whose back arrow returns to where it was opened. */
export function DocumentPage({ document, title }: DocumentPageProps) {
  return (
    <ScreenContainer>
      <ScreenHeader title={title} withBackButton />
      <ScrollArea>
        <View style={styles.column}>
          <DocumentView document={document} title={title} />
        </View>
      </ScrollArea>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%' },
});
