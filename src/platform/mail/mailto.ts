const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Plain text of an HTML mail body: line breaks for <br> and block ends, tags dropped, entities decoded. */
export function htmlToText(html: string): string {
  return (
    html
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<br\s*\/?>/gi, '\n')
      // A block starts and ends on a line of its own; one break between two blocks that meet.
      .replace(/<\/(p|div|li|tr|h[1-6])\s*>\s*<(p|div|li|tr|h[1-6])\b[^>]*>/gi, '\n')
      .replace(/<(p|div|li|tr|h[1-6])\b[^>]*>/gi, '\n')
      .replace(/<\/(p|div|li|tr|h[1-6])\s*>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
        const lower = name.toLowerCase();
        if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16));
        if (lower.startsWith('#')) return String.fromCodePoint(parseInt(lower.slice(1), 10));
        return ENTITIES[lower] ?? whole;
      })
      .replace(/\n{3,}/g, '\n\n')
      .trim()
  );
}

/** A mailto: address with every part percent-encoded (an "&" or "?" in the subject cannot add fields). */
export function mailtoUrl(mail: {
  recipients: string[];
  subject: string;
  body: string;
  isHtml: boolean;
}): string {
  const to = mail.recipients.map((r) => encodeURIComponent(r.trim()).replace(/%40/g, '@')).join(',');
  const body = (mail.isHtml ? htmlToText(mail.body) : mail.body).replace(/\r?\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(body)}`;
}
