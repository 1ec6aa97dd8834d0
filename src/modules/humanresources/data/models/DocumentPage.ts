import { isObject } from '../../../../core/data/isObject';
import { answerObject, intOr, objectList, objectOrEmpty, requiredInt, textOr, textOrNone, type JsonObject } from './jsonValues';

/** One of the employee's documents kept by the HR service. */
export interface HrDocument {
  readonly title: string;
  /** A type code ("contract", "id_card", …). */
  readonly type: string | null;
  readonly description: string | null;
  readonly fileUrl: string | null;
  readonly createdAt: string | null;
}

/** A document type: its code and the service's label, in the order the service sent them. */
export interface HrDocumentType {
  readonly code: string;
  readonly label: string;
}

/** The answer of the document list. */
export interface DocumentPage {
  readonly data: readonly HrDocument[];
  readonly documentTypes: readonly HrDocumentType[];
}

export function hrDocumentFromJson(json: JsonObject): HrDocument {
  requiredInt(json, 'id');
  const document: HrDocument = {
    title: textOr(json, 'title', '-'),
    type: textOrNone(json, 'type'),
    description: textOrNone(json, 'description'),
    fileUrl: textOrNone(json, 'file_url'),
    createdAt: textOrNone(json, 'created_at'),
  };
  textOrNone(json, 'expiry_date');
  return document;
}

// The label is the value's text form: a number gives its digits, a null the text "null".
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isObject(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

function documentTypesOf(meta: JsonObject): HrDocumentType[] {
  const types = meta.document_types;
  if (!isObject(types)) return [];
  return Object.entries(types).map(([code, label]) => ({ code, label: textForm(label) }));
}

function checkStats(meta: JsonObject): void {
  const stats = objectOrEmpty(meta, 'stats');
  intOr(stats, 'total', null);
}

export function documentPageFromJson(json: JsonObject): DocumentPage {
  const data = objectList(json, 'data').map(hrDocumentFromJson);
  const meta = objectOrEmpty(json, 'meta');
  checkStats(meta);
  textOrNone(meta, 'type');
  textOrNone(meta, 'search');
  return { data, documentTypes: documentTypesOf(meta) };
}

/** The list's record from an answer body, which must be the list object itself. */
export function documentPageFromBody(body: unknown): DocumentPage {
  return documentPageFromJson(answerObject(body));
}
