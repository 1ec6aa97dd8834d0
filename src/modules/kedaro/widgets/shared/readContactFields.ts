export interface ContactFieldTexts {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

export type ContactFieldsReading =
  | { readonly ok: true; readonly name: string; readonly phone: string | null; readonly address: string | null }
  | { readonly ok: false; readonly nameError: string };

/** A name, phone and address sheet's fields as stored: trimmed, and a blank phone or address is none. */
export function readContactFields(texts: ContactFieldTexts): ContactFieldsReading {
  const name = texts.name.trim();
  if (name === '') return { ok: false, nameError: 'Nama wajib diisi.' };
  const optional = (text: string) => (text.trim() === '' ? null : text.trim());
  return { ok: true, name, phone: optional(texts.phone), address: optional(texts.address) };
}
