export interface MailMessage {
  to: string;
  subject?: string;
  body?: string;
}

/**
 * "mailto:" + address + a query whose values are percent-encoded, so a subject such as "Help & more"
 * cannot add or change fields of the message.
 */
export function buildMailtoLink({ to, subject, body }: MailMessage): string {
  const query: string[] = [];
  if (subject !== undefined) query.push(`subject=${encodeURIComponent(subject)}`);
  if (body !== undefined) query.push(`body=${encodeURIComponent(body)}`);
  const address = to
    .split(',')
    .map((a) => encodeURIComponent(a.trim()).replace(/%40/g, '@'))
    .join(',');
  return `mailto:${address}${query.length ? `?${query.join('&')}` : ''}`;
}
