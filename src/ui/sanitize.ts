import DOMPurify from 'dompurify';

/**
 * Formatting tags an HTML message may use. Everything else (scripts, styles, links, images,
 * forms, frames) is dropped, and no attribute survives except table spans, so no handler,
 * address or inline style gets through.
 */
export const ALLOWED_TAGS = [
  'b', 'strong', 'i', 'em', 'u', 's', 'small', 'big', 'sub', 'sup', 'mark',
  'br', 'p', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tr', 'td', 'th', 'hr', 'blockquote', 'center', 'font',
] as const;

export const ALLOWED_ATTR = ['colspan', 'rowspan'] as const;

/** The HTML fragment reduced to the formatting allow-list. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
