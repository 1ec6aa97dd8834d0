export interface NewSupplierTexts {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

export type NewSupplierReading =
  | { readonly ok: true; readonly name: string; readonly phone: string | null; readonly address: string | null }
  | { readonly ok: false; readonly nameError: string };

/** The create sheet's fields as stored: trimmed, and a blank phone or address is none. */
export function readNewSupplier(texts: NewSupplierTexts): NewSupplierReading {
  const name = texts.name.trim();
  if (name === '') return { ok: false, nameError: 'Nama wajib diisi.' };
  const optional = (text: string) => (text.trim() === '' ? null : text.trim());
  return { ok: true, name, phone: optional(texts.phone), address: optional(texts.address) };
}
