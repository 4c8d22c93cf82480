import type { Config, DOMPurify } from 'dompurify';

// What a legal text needs and nothing more: no forms or inputs, no images (outside requests), no image
// maps, no styles (a global rule or an overlay could take over the screen), no ids or classes. Script
// addresses are dropped here; which addresses open at all is the launcher's decision, on every tap.
// The organisers' tool refuses a text holding anything this list would drop, so what they publish is
// exactly what visitors read.
export const legalHtmlConfig = {
  ALLOWED_TAGS: [
    ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'blockquote'],
    ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
    ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
    ...['strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'mark', 'abbr', 'span'],
    'a',
  ],
  ALLOWED_ATTR: ['href', 'title', 'colspan', 'rowspan', 'scope', 'start', 'reversed'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
} satisfies Config;

/** Stored HTML reduced to text structure, with the given sanitiser (the browser's or one over a DOM). */
export function sanitizeLegalHtml(purify: DOMPurify, html: string): string {
  return purify.sanitize(html, legalHtmlConfig);
}
