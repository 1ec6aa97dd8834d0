import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { perService } from '../featureDataFile';
import { HR_API, json, type Route, type ServiceRequest } from '../router';
import { documentTypes, seedDocuments, type SeedDocument } from '../seedDocuments';
import { tinyPdf } from '../tinyPdf';
import { signedIn } from './authRoutes';

const FILES = '/files/documents';
const LINK_TTL_MS = 15 * 60_000;

// A browser opens a document's file without the bearer token, so the link itself carries a
// short-lived signature; the key is new at each start of the service.
const signingKeyOf = perService(() => randomBytes(32));

function signature(key: Buffer, id: number, expires: number): string {
  return createHmac('sha256', key).update(`${id}.${expires}`).digest('base64url');
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

function fileUrl(request: ServiceRequest, key: Buffer, now: number, document: SeedDocument): string | null {
  if (!document.hasFile) return null;
  const host = request.headers.host ?? '';
  // Links point back at this loopback service only, whatever Host a caller sends.
  const origin = `${request.scheme}://${LOOPBACK_HOST.test(host) ? host : 'localhost'}`;
  const expires = now + LINK_TTL_MS;
  return `${origin}${FILES}/${document.id}?expires=${expires}&signature=${signature(key, document.id, expires)}`;
}

function documentJson(request: ServiceRequest, key: Buffer, now: number, d: SeedDocument) {
  return {
    id: d.id,
    title: d.title,
    type: d.type,
    description: d.description,
    file_url: fileUrl(request, key, now, d),
    expiry_date: d.expiryDate,
    created_at: d.createdAt,
  };
}

function matchesSearch(document: SeedDocument, search: string): boolean {
  const needle = search.toLowerCase();
  return document.title.toLowerCase().includes(needle) || (document.description ?? '').toLowerCase().includes(needle);
}

const notFound = () => json(404, { success: false, message: 'Dokumen tidak ditemukan.' });

// The list is answered without "success": the app reads the list object {"data", "meta"} as it is.
export const documentRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${HR_API}/documents`,
    handle: signedIn((employee, request, state) => {
      const own = seedDocuments.filter((d) => d.employeeId === employee.id);
      const type = request.query.get('type');
      // As a Laravel back end does, blanks around the search are trimmed and a blank search is none.
      const search = request.query.get('search')?.trim() || null;
      const shown = own.filter((d) => (type === null || d.type === type) && (search === null || matchesSearch(d, search)));
      const byType: Record<string, number> = {};
      for (const d of own) byType[d.type] = (byType[d.type] ?? 0) + 1;
      const key = signingKeyOf(state);
      const now = state.now();
      return json(200, {
        data: shown.map((d) => documentJson(request, key, now, d)),
        meta: {
          stats: { by_type: byType, total: own.length },
          document_types: documentTypes,
          type,
          search,
        },
      });
    }),
  },
  {
    method: 'GET',
    path: `${FILES}/:id`,
    handle: (request, state) => {
      const id = /^[1-9]\d*$/.test(request.params.id ?? '') ? Number(request.params.id) : null;
      const expires = Number(request.query.get('expires'));
      const given = Buffer.from(request.query.get('signature') ?? '');
      const document = seedDocuments.find((d) => d.id === id && d.hasFile);
      if (!document || !Number.isSafeInteger(expires) || expires < state.now()) return notFound();
      const wanted = Buffer.from(signature(signingKeyOf(state), document.id, expires));
      if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return notFound();
      return {
        status: 200,
        text: tinyPdf(document.title),
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `inline; filename="dokumen-${document.id}.pdf"`,
          'Cache-Control': 'private, no-store',
        },
      };
    },
  },
];
