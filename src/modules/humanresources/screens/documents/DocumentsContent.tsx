/*
 * Lays out one loaded page of documents and passes what the user does up to its caller. It keeps
 * no state: the page, the chosen type and the search text come in as props, and a new list appears
 * when the caller passes a new page.
 */
import { StyleSheet, View } from 'react-native';

import type { DocumentPage, HrDocument } from '../../data/models/DocumentPage';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { DocumentCard } from './DocumentCard';
import { DocumentSearchBar } from './DocumentSearchBar';
import { DocumentTypeChips } from './DocumentTypeChips';

export interface DocumentsContentProps {
  readonly page: DocumentPage;
  readonly typeFilter: string | null;
  /**
   * The text now in the field, which may differ from the search that produced the page.
   */
  readonly search: string;
  readonly onSearchChange: (text: string) => void;
  readonly onSearch: (text: string) => void;
  readonly onType: (type: string | null) => void;
  readonly onOpen: (document: HrDocument) => void;
}

/** The loaded list: the search, the type chips when the service offers types, one card a document. */
export function DocumentsContent(props: DocumentsContentProps) {
  const { page } = props;
  // The empty card takes the place of the cards alone, so the search and chips stay usable for
  // undoing a filter that matched nothing. Cards are keyed by position, so state inside a card
  // would stay with its place, not its document, when the list changes.
  return (
    <View style={styles.content}>
      <DocumentSearchBar value={props.search} onChangeText={props.onSearchChange} onSubmit={props.onSearch} />
      {page.documentTypes.length > 0 ? (
        <DocumentTypeChips types={page.documentTypes} selected={props.typeFilter} onSelect={props.onType} />
      ) : null}
      {page.data.length === 0 ? (
        <HrSectionCard>
          <HrEmptyState
            icon="folder-off"
            title="Belum ada dokumen"
            message="Hubungi HR untuk meng-upload dokumen kepegawaian Anda."
          />
        </HrSectionCard>
      ) : (
        page.data.map((document, i) => <DocumentCard key={i} document={document} onOpen={props.onOpen} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
});
