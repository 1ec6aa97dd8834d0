import type { HttpClient, Query } from '../../../core/data/HttpClient';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { documentPageFromBody, type DocumentPage } from '../data/models/DocumentPage';
import { serviceMessage } from '../data/serviceMessage';

export interface DocumentState {
  readonly isLoading: boolean;
  readonly data: DocumentPage | null;
  readonly error: string | null;
  /** The type code the list is filtered by; none for every type. */
  readonly typeFilter: string | null;
  /** Sent as typed; none or empty for no search. */
  readonly searchQuery: string | null;
}

export const initialDocumentState: DocumentState = {
  isLoading: false,
  data: null,
  error: null,
  typeFilter: null,
  searchQuery: null,
};

export const documentListError = (error: unknown): string => serviceMessage(error) ?? 'Gagal memuat dokumen.';

/** The query of a load: the type when one is chosen, the search exactly as typed when it is not empty. */
export function documentQuery(state: Pick<DocumentState, 'typeFilter' | 'searchQuery'>): Query {
  return {
    type: state.typeFilter ?? undefined,
    search: state.searchQuery === null || state.searchQuery === '' ? undefined : state.searchQuery,
  };
}

/** The employee's documents, filtered by type and search on the service; the filters outlive the screen. */
export class DocumentNotifier extends StateHolder<DocumentState> {
  private readonly loads = new LatestWins<{ refresh: boolean }>((args) => this.fetch(args));

  constructor(private readonly http: HttpClient) {
    super(initialDocumentState);
  }

  /**
   * Never fails. A load asked for while one runs follows it with the filters as they are then, so a
   * filter or search changed meanwhile ends with the list of the newest.
   */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loads.run({ refresh });
  }

  /** Stores the type and loads with it; the returned load never fails, and nobody needs to wait for it. */
  setType(type: string | null): Promise<void> {
    this.patch({ typeFilter: type, error: null });
    return this.load({ refresh: true });
  }

  /** Stores the search as typed and loads with it, like `setType`. */
  setSearch(search: string): Promise<void> {
    this.patch({ searchQuery: search, error: null });
    return this.load({ refresh: true });
  }

  private async fetch({ refresh }: { refresh: boolean }): Promise<void> {
    this.patch({ isLoading: true, error: null });
    try {
      const answer = await this.http.get(HrApiEndpoints.documents, { query: documentQuery(this.state) });
      this.patch({ isLoading: false, data: documentPageFromBody(answer.data), error: null });
    } catch (error) {
      this.patch({ isLoading: false, data: refresh ? this.state.data : null, error: documentListError(error) });
    }
  }
}
