/*
 * Connects the documents holder to the page. A visit, a pull to refresh and a retry all load
 * through refresh, while a submitted search or a chosen chip goes to the holder, whose new state
 * redraws the list. Opening a file stays in this component: the address is checked first and then
 * given to the system's opener.
 */
import { useState } from 'react';

import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { urlOpener } from '../../../../platform/urlOpener';
import type { HrDocument } from '../../data/models/DocumentPage';
import { documentProvider } from '../../providers/documentProvider';
import { useVisitLoad } from '../../utils/useVisitLoad';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrLoadedBody } from '../../widgets/HrLoadedBody';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { DocumentsContent } from './DocumentsContent';
import { openableDocumentUrl } from './openableDocumentUrl';

/** The employee's documents ("/hr/documents"), searched and filtered by the service. */
export function DocumentsScreen() {
  const [state, holder] = useHolder(documentProvider);
  const ui = useUi();
  const mounted = useMountedRef();
  // Shared by all cards, so a tap that comes while a file is being opened starts no second
  // opening.
  const opening = useSingleFlight();
  // The field starts empty at each visit; the holder keeps the search it last sent.
  const [search, setSearch] = useState('');

  const refresh = useVisitLoad(holder);

  const open = (document: HrDocument) =>
    opening.run(async () => {
      // A document without a file ends here silently, with no message.
      if (document.fileUrl === null) return;
      const url = openableDocumentUrl(document.fileUrl);
      // A refused address, an opener that answers false and an opener that throws all end as
      // false, so one message covers the three.
      const opened = url !== null && (await urlOpener.open(url).catch(() => false));
      // Opening can outlast the page, so the message is shown only while the page is still
      // mounted.
      if (!opened && mounted.current) ui.showSnackBar('Tidak bisa membuka dokumen.');
    });

  return (
    <HrPageScaffold title="Documents" subtitle="Dokumen kepegawaian" onRefresh={refresh}>
      <HrLoadedBody
        state={state}
        onRetry={() => void refresh()}
        empty={<HrEmptyState icon="folder" title="Tidak ada dokumen" />}
      >
        {(page) => (
          <DocumentsContent
            page={page}
            typeFilter={state.typeFilter}
            search={search}
            onSearchChange={setSearch}
            onSearch={(text) => void holder.setSearch(text)}
            onType={(type) => void holder.setType(type)}
            onOpen={open}
          />
        )}
      </HrLoadedBody>
    </HrPageScaffold>
  );
}
