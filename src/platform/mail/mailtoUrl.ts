import type { MailDraft } from './types';

// Addresses keep their "@" readable; everything else that is not plain is percent-encoded, so
// a "?" or "&" in an address cannot start or split the query.
function encodeAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/**
 * The `mailto:` address of a draft. Subject and body are percent-encoded as UTF-8 (a blank is
 * "%20", never "+", which mail programs would show), and line breaks become CRLF ("%0D%0A") as
 * mail requires.
 */
export function buildMailtoUrl({ to, subject, body }: MailDraft): string {
  const recipients = (typeof to === 'string' ? [to] : [...to]).filter((address) => address.trim() !== '');
  const query: string[] = [];
  if (subject) query.push(`subject=${encodeURIComponent(subject)}`);
  if (body) query.push(`body=${encodeURIComponent(body.replace(/\r\n|\r|\n/g, '\r\n'))}`);
  const address = `mailto:${recipients.map(encodeAddress).join(',')}`;
  return query.length > 0 ? `${address}?${query.join('&')}` : address;
}
