const code = (character: string) => character.charCodeAt(0);
const backslash = code('\\');
const quoteMark = code('"');
const openBracket = code('[');
const closeBracket = code(']');
const openBrace = code('{');
const closeBrace = code('}');
const comma = code(',');

/**
 * Cuts the text of a JSON array, given piece by piece as it arrives, into its elements' texts as soon as
 * each one is complete. A long answer is then parsed a little with every piece, not in one task at its
 * end that would hold a slow phone's screen still. It only finds where elements end; `JSON.parse` still
 * judges each of them.
 */
export class JsonArrayElements {
  /** The text not handed out yet; `#at` is where reading resumes in it. */
  #text = '';
  #at = 0;
  /** How deep in brackets `#at` is: 1 inside the array itself. */
  #depth = 0;
  #inString = false;
  /** Where the element being read starts, once the array is open. */
  #start = 0;
  #closed = false;
  /** Whether an element has been handed out: "[]" has none, but "[1,]" lacks one. */
  #seen = false;

  /** The elements that `piece` completes, as texts. Throws a SyntaxError when the text is no array. */
  push(piece: string): string[] {
    this.#text += piece;
    const elements: string[] = [];
    const text = this.#text;
    while (this.#at < text.length) {
      if (this.#closed) {
        if (text.slice(this.#at).trim() !== '') throw new SyntaxError('Text after the array');
        this.#at = text.length;
        break;
      }
      if (this.#depth === 0) {
        const first = text.slice(this.#at).search(/\S/);
        if (first < 0) {
          this.#at = text.length;
          break;
        }
        if (text[this.#at + first] !== '[') throw new SyntaxError('Not an array');
        this.#depth = 1;
        this.#at += first + 1;
        this.#start = this.#at;
        continue;
      }
      if (this.#inString) {
        // Strings are most of the text: jumped over to their closing quote, one not escaped by an odd
        // number of backslashes before it.
        const quote = text.indexOf('"', this.#at);
        if (quote < 0) {
          this.#at = text.length;
          break;
        }
        let slashes = 0;
        while (text.charCodeAt(quote - 1 - slashes) === backslash) slashes += 1;
        this.#at = quote + 1;
        if (slashes % 2 === 0) this.#inString = false;
        continue;
      }
      const index = this.#at;
      this.#at += 1;
      switch (text.charCodeAt(index)) {
        case quoteMark:
          this.#inString = true;
          break;
        case openBracket:
        case openBrace:
          this.#depth += 1;
          break;
        case closeBracket:
        case closeBrace:
          this.#depth -= 1;
          if (this.#depth === 0) {
            this.#element(text.slice(this.#start, index), elements);
            this.#closed = true;
          }
          break;
        case comma:
          if (this.#depth === 1) {
            this.#element(text.slice(this.#start, index), elements, true);
            this.#start = index + 1;
          }
          break;
      }
    }
    // Only what is still being read is kept.
    const keep = this.#closed || this.#depth === 0 ? this.#at : this.#start;
    this.#text = this.#text.slice(keep);
    this.#at -= keep;
    this.#start -= keep;
    return elements;
  }

  /** Throws a SyntaxError unless the whole array has been read. */
  end(): void {
    if (!this.#closed) throw new SyntaxError('Unexpected end of the array');
  }

  #element(text: string, elements: string[], followed = false): void {
    // "[]" has no element; "[1,]" and "[,1]" are not JSON.
    if (text.trim() === '') {
      if (followed || this.#seen) throw new SyntaxError('Missing element');
      return;
    }
    this.#seen = true;
    elements.push(text);
  }
}
