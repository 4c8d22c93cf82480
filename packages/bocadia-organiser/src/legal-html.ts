import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

/** What was found in a legal text, with the line it is on. */
export type HtmlFinding = Readonly<{ line: number; what: string }>;

const urlAttributes = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'data',
  'srcdoc',
  'poster',
]);
// Browsers drop tabs, line breaks and other controls inside a scheme ("java\tscript:" still runs).
const scriptScheme = (value: string): string | undefined => {
  const compact = [...value]
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join('')
    .toLowerCase();
  return /^(javascript|vbscript):/.exec(compact)?.[1];
};

/**
 * The parts of an HTML text that could run code: script elements, event-handler attributes and
 * javascript: (or vbscript:) addresses. The app would strip them when showing the text; the tool refuses
 * the file instead, so what the organisers publish is what visitors read.
 */
export function unsafeHtml(html: string): HtmlFinding[] {
  const dom = new JSDOM(`<!doctype html><body>${html}`, { includeNodeLocations: true });
  const findings: HtmlFinding[] = [];
  const lineOf = (node: Node): number => dom.nodeLocation(node)?.startLine ?? 0;
  for (const element of dom.window.document.body.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    if (tag === 'script') findings.push({ line: lineOf(element), what: 'a <script> element' });
    for (const attribute of element.attributes) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on')) {
        findings.push({ line: lineOf(element), what: `an event handler "${attribute.name}" on <${tag}>` });
      } else if (urlAttributes.has(name)) {
        const scheme = scriptScheme(attribute.value);
        if (scheme)
          findings.push({
            line: lineOf(element),
            what: `a ${scheme}: address in "${attribute.name}" of <${tag}>`,
          });
      }
    }
  }
  return findings.sort((a, b) => a.line - b.line);
}

/** Elements and attributes the app's sanitiser would drop for other reasons: shown as warnings. */
export function droppedByApp(html: string): string[] {
  const window = new JSDOM('').window;
  const purify = createDOMPurify(window as unknown as Parameters<typeof createDOMPurify>[0]);
  purify.sanitize(html, { USE_PROFILES: { html: true } });
  const dropped = new Set<string>();
  for (const item of purify.removed as { element?: Element; attribute?: Attr; from?: Element }[]) {
    if (item.attribute)
      dropped.add(`the attribute "${item.attribute.name}" of <${item.from?.tagName.toLowerCase()}>`);
    else if (item.element?.tagName) dropped.add(`<${item.element.tagName.toLowerCase()}>`);
  }
  return [...dropped];
}
