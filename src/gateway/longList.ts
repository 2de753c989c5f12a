// A long list of a large reply stays as the parse worker handed it over: each piece of its entries
// as a JSON list in UTF-8 bytes. A piece is parsed when one of its entries is first reached, so the
// page's heap never holds (nor sweeps through) 100,000 entries that nobody has scrolled to.

const decoder = new TextDecoder();

export class LongList {
  private readonly pieces: Uint8Array[] = [];
  /** Entries in each piece but the last. */
  private size = 0;
  private count = 0;
  private bytes = 0;
  private parsedPiece = -1;
  private parsed: unknown[] = [];
  private whole: unknown[] | undefined;

  /** A list of one piece so far. */
  static of(json: Uint8Array, count: number): LongList {
    const list = new LongList();
    list.add(json, count);
    return list;
  }

  /** Adds the next piece: a JSON list of `count` entries, as many as each piece before it. */
  add(json: Uint8Array, count: number): void {
    if (this.pieces.length === 0) this.size = count;
    this.pieces.push(json);
    this.count += count;
    this.bytes += json.length;
  }

  get length(): number {
    return this.count;
  }

  /** At least as many characters as the list written out as JSON: its bytes in UTF-8. */
  get textLength(): number {
    return this.bytes;
  }

  /** The entry at that position, parsing its piece if it is not the one read last; undefined past either end. */
  at(index: number): unknown {
    if (!Number.isInteger(index) || index < 0 || index >= this.count) return undefined;
    if (this.whole) return this.whole[index];
    const piece = Math.floor(index / this.size);
    if (piece !== this.parsedPiece) {
      this.parsed = parsePiece(this.pieces[piece]);
      this.parsedPiece = piece;
    }
    return this.parsed[index - piece * this.size];
  }

  /** Every entry, parsed once: for the readers that take a list whole. */
  toArray(): unknown[] {
    this.whole ??= this.pieces.flatMap(parsePiece);
    return this.whole;
  }

  /** Written out (the dashboard kept for offline) as the list it stands for. */
  toJSON(): unknown[] {
    return this.toArray();
  }
}

function parsePiece(json: Uint8Array | undefined): unknown[] {
  return json ? (JSON.parse(decoder.decode(json)) as unknown[]) : [];
}
