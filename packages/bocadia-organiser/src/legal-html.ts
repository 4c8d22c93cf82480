import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import {
  legalHtmlConfig,
  sanitizeLegalHtml,
} from '../../bocadia/src/core/shared/presentation/legal-info/legal-html-allow-list';

/** What was found in a legal text, with the line it is on. */
export type HtmlFinding = Readonly<{ line: number; what: string }>;

type Purify = ReturnType<typeof createDOMPurify>;
const purifierOver = (window: JSDOM['window']): Purify =>
  createDOMPurify(window as unknown as Parameters<typeof createDOMPurify>[0]);

// Browsers drop tabs, line breaks and other controls inside a scheme ("java\tscript:" still runs).
const scriptScheme = (value: string): string | undefined => {
  const compact = [...value]
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join('')
    .toLowerCase();
  return /^(javascript|vbscript):/.exec(compact)?.[1];
};

type Removed = { element?: Node; attribute?: Attr | null; from?: Element };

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

/** What in one element could run (its script, event handlers and script addresses), with the attribute. */
function codeIn(element: Element): { what: string; attribute?: string }[] {
  const tag = element.tagName.toLowerCase();
  const found: { what: string; attribute?: string }[] =
    tag === 'script' ? [{ what: 'a <script> element' }] : [];
  for (const { name, value } of element.attributes) {
    if (name.toLowerCase().startsWith('on')) {
      found.push({ what: `an event handler "${name}" on <${tag}>`, attribute: name });
    } else if (urlAttributes.has(name.toLowerCase())) {
      const scheme = scriptScheme(value);
      if (scheme) found.push({ what: `a ${scheme}: address in "${name}" of <${tag}>`, attribute: name });
    }
  }
  return found;
}

/** What the allow-list dropped, in words; undefined for what the text never showed (blank text). */
function dropped(item: Removed): string | undefined {
  if (item.attribute) {
    const tag = item.from?.tagName.toLowerCase() ?? '?';
    return `the attribute "${item.attribute.name}" of <${tag}>`;
  }
  const node = item.element;
  if (node?.nodeType === 8) return 'a comment';
  if (node?.nodeType !== 1) return undefined;
  return `<${(node as Element).tagName.toLowerCase()}>`;
}

/**
 * Everything in a legal text that the app would drop or change when showing it (the app's own allow-list,
 * run over the same text): script elements, event handlers and script addresses as well as styles,
 * pictures, forms, templates, comments and attributes it does not keep. The tool refuses such a file.
 */
export function legalHtmlFindings(html: string): HtmlFinding[] {
  const dom = new JSDOM(`<!doctype html><body>${html}`, { includeNodeLocations: true });
  const purify = purifierOver(dom.window);
  const body = dom.window.document.body;
  const lineOf = (node: Node | undefined): number => (node && dom.nodeLocation(node)?.startLine) ?? 0;
  // What could run is named as such, wherever it sits (inside a dropped element too).
  const findings: HtmlFinding[] = [];
  const named = new Set<string>();
  for (const element of body.querySelectorAll('*')) {
    for (const { what, attribute } of codeIn(element)) {
      findings.push({ line: lineOf(element), what });
      named.add(attribute ? `${attribute} ${element.tagName}` : element.tagName);
    }
  }
  // Lines are taken before the sanitiser moves anything.
  const lines = new Map<Node, number>();
  const walker = dom.window.document.createTreeWalker(body, 0xffffffff);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) lines.set(node, lineOf(node));
  // In place, so what it removes are the located nodes; the body itself is the text's own container, as
  // it is when the app sanitises the text as a string.
  purify.sanitize(body, {
    ...legalHtmlConfig,
    ALLOWED_TAGS: [...legalHtmlConfig.ALLOWED_TAGS, 'body'],
    IN_PLACE: true,
  });
  for (const item of purify.removed as Removed[]) {
    const at = item.attribute ? item.from : item.element;
    const key = item.attribute ? `${item.attribute.name} ${item.from?.tagName}` : (at as Element)?.tagName;
    if (key === 'SCRIPT' || (item.attribute && named.has(key))) continue;
    const what = dropped(item);
    if (what) findings.push({ line: (at && lines.get(at)) ?? 0, what: `${what}${droppedMark}` });
  }
  return findings.sort((a, b) => a.line - b.line || Number(isCode(b)) - Number(isCode(a)));
}

const droppedMark = ', which the app drops';

/** Whether a finding is something that could run in the app, not only something it does not show. */
export const isCode = (finding: HtmlFinding): boolean => !finding.what.endsWith(droppedMark);

/** The text as the app will render it. */
export function renderedLegalHtml(html: string): string {
  return sanitizeLegalHtml(purifierOver(new JSDOM('').window), html);
}
