// The few parts of jsdom the tool uses (jsdom ships no types of its own).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: { includeNodeLocations?: boolean });
    readonly window: Window & typeof globalThis;
    nodeLocation(node: Node): { startLine: number; startCol: number } | null | undefined;
  }
}
