/**
 * A long JSON text kept as the pieces it was cut into, each piece but the last ending just after
 * a comma between two elements of a list near the top of the document (the list of a page of
 * posts). Taking a reply of tens of megabytes back from the decoding worker as one string held
 * the page for most of a second; a piece at a time, each is a short task, and the record reader
 * reads on from one piece to the next between two elements.
 */
export class TextPieces {
  private whole: string | undefined

  constructor(readonly pieces: readonly string[]) {}

  /** The whole text, joined once: for the readers that take one text (the tree read, on a fault). */
  text(): string {
    return (this.whole ??= this.pieces.join(''))
  }
}

/** A reply's text: whole, or in pieces where it was long. */
export type ReplyText = string | TextPieces

export const wholeText = (text: ReplyText): string => (typeof text === 'string' ? text : text.text())

/** Lists and maps open deeper than this are not cut between: a page's list is the third level. */
const CUT_LEVELS = 3

/**
 * Cuts a JSON text, given part by part as it is decoded, into pieces of at least `size`
 * characters, each cut just after a comma between two elements of a list open at most three
 * levels deep. It follows the text's strings and nesting only; a malformed text is cut all the
 * same, and the reader that meets a piece's end anywhere else gives up on it.
 */
export class PieceCutter {
  private readonly held: string[] = []
  private heldLength = 0
  private inString = false
  // A backslash ended the last part: the part after it starts with the escaped character.
  private escaped = false
  private depth = 0
  // Whether each open level up to CUT_LEVELS is a list.
  private readonly lists: boolean[] = []

  constructor(private readonly size: number) {}

  /** Takes the next part of the text; gives the pieces it completes. */
  push(part: string): string[] {
    const out: string[] = []
    let from = 0
    let k = 0
    const n = part.length
    // The next backslash at or after k, found once and again only once passed (-1: none left).
    let slash = -2
    if (this.escaped && n > 0) {
      this.escaped = false
      k = 1
    }
    while (k < n) {
      if (this.inString) {
        // Strings hold most of a reply: skip to their end rather than reading every character.
        const quote = part.indexOf('"', k)
        if (slash !== -1 && slash < k) slash = part.indexOf('\\', k)
        if (slash >= 0 && (quote < 0 || slash < quote)) {
          if (slash + 1 >= n) {
            this.escaped = true
            k = n
          } else k = slash + 2
          continue
        }
        if (quote < 0) break
        this.inString = false
        k = quote + 1
        continue
      }
      const c = part.charCodeAt(k++)
      if (c === 34) this.inString = true
      else if (c === 91 || c === 123) {
        if (this.depth < CUT_LEVELS) this.lists[this.depth] = c === 91
        this.depth++
      } else if (c === 93 || c === 125) this.depth--
      else if (
        c === 44 &&
        this.depth > 0 &&
        this.depth <= CUT_LEVELS &&
        this.lists[this.depth - 1] === true &&
        this.heldLength + (k - from) >= this.size
      ) {
        this.held.push(part.slice(from, k))
        out.push(this.held.join(''))
        this.held.length = 0
        this.heldLength = 0
        from = k
      }
    }
    if (from < n) {
      this.held.push(from === 0 ? part : part.slice(from))
      this.heldLength += n - from
    }
    return out
  }

  /** The last piece: what is held after the last cut. */
  end(): string {
    const last = this.held.join('')
    this.held.length = 0
    this.heldLength = 0
    return last
  }
}
