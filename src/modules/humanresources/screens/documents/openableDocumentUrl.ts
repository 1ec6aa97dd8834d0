const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The address of a document's file that may be handed to the system's opener: https, or http to
 * this machine only (the development service). Anything else — intent:, javascript:, file:, a
 * text that does not read as an address — is refused, since the service's text could otherwise
 * start any app or script on the phone.
 */
export function openableDocumentUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url.href;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.href;
  return null;
}
