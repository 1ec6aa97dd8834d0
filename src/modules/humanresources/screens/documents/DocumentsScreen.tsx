import { useCallback, useEffect, useState } from 'react';

import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { urlOpener } from '../../../../platform/urlOpener';
import type { HrDocument } from '../../data/models/DocumentPage';
import { documentProvider } from '../../providers/documentProvider';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrErrorState } from '../../widgets/HrErrorState';
import { HrLoadingState } from '../../widgets/HrLoadingState';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { DocumentsContent } from './DocumentsContent';
import { openableDocumentUrl } from './openableDocumentUrl';

/** The employee's documents ("/hr/documents"), searched and filtered by the service. */
export function DocumentsScreen() {
  const [state, holder] = useHolder(documentProvider);
  const ui = useUi();
  const mounted = useMountedRef();
  const opening = useSingleFlight();
  // The field starts empty at each visit; the holder keeps the search it last sent.
  const [search, setSearch] = useState('');

  useEffect(() => {
    queueMicrotask(() => void holder.load());
  }, [holder]);

  const refresh = useCallback(() => holder.load({ refresh: true }), [holder]);

  const open = (document: HrDocument) =>
    opening.run(async () => {
      if (document.fileUrl === null) return;
      const url = openableDocumentUrl(document.fileUrl);
      const opened = url !== null && (await urlOpener.open(url).catch(() => false));
      if (!opened && mounted.current) ui.showSnackBar('Tidak bisa membuka dokumen.');
    });

  let body;
  if (state.data === null) {
    if (state.isLoading) body = <HrLoadingState />;
    else if (state.error !== null) body = <HrErrorState message={state.error} onRetry={() => void refresh()} />;
    else body = <HrEmptyState icon="folder" title="Tidak ada dokumen" />;
  } else {
    body = (
      <DocumentsContent
        page={state.data}
        typeFilter={state.typeFilter}
        search={search}
        onSearchChange={setSearch}
        onSearch={(text) => void holder.setSearch(text)}
        onType={(type) => void holder.setType(type)}
        onOpen={open}
      />
    );
  }

  return (
    <HrPageScaffold title="Documents" subtitle="Dokumen kepegawaian" onRefresh={refresh}>
      {body}
    </HrPageScaffold>
  );
}
