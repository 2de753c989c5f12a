// A long list (or a record of many fields) of a large reply stays as the parse worker handed it over:
// each piece of its entries as JSON in UTF-8 bytes. A piece is parsed when one of its entries is first
// reached, so the page's heap never holds (nor sweeps through) 100,000 entries that nobody has
// scrolled to.

const decoder = new TextDecoder();

export class LongList {
  private readonly pieces: Uint8Array[] = [];
  /** Entries in each piece but the last. */
  private size = 0;
  private count = 0;
  private bytes = 0;
  private parsedPiece = -1;
  private parsed: unknown[] = [];
  private value: unknown[] | Record<string, unknown> | undefined;

  /**
   * A list of one piece so far: of entries, or of a record's fields as [name, value] pairs (`keyed`),
   * which then reads by position as its values in key order.
   */
  constructor(
    json: Uint8Array,
    count: number,
    private readonly keyed: boolean,
  ) {
    this.size = count;
    this.add(json, count);
  }

  /** Adds the next piece: `count` entries, as many as each piece before it. */
  add(json: Uint8Array, count: number): void {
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

  /** The entry (a record's value) at that position, parsing its piece if it is not the one read last. */
  at(index: number): unknown {
    if (!Number.isInteger(index) || index < 0 || index >= this.count) return undefined;
    const piece = Math.floor(index / this.size);
    if (piece !== this.parsedPiece) {
      this.parsed = parsePiece(this.pieces[piece]);
      this.parsedPiece = piece;
    }
    const entry = this.parsed[index - piece * this.size];
    return this.keyed ? (entry as [string, unknown] | undefined)?.[1] : entry;
  }

  /** The list or the record it stands for, parsed once: for the readers that take it whole. */
  whole(): unknown[] | Record<string, unknown> {
    this.value ??= this.keyed ? recordOf(this.pieces.flatMap(parsePiece)) : this.pieces.flatMap(parsePiece);
    return this.value;
  }

  /** Written out (the dashboard kept for offline) as what it stands for. */
  toJSON(): unknown {
    return this.whole();
  }
}

function parsePiece(json: Uint8Array | undefined): unknown[] {
  return json ? (JSON.parse(decoder.decode(json)) as unknown[]) : [];
}

// Own properties, as JSON.parse makes them: a field named "__proto__" stays a field.
function recordOf(fields: unknown[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of fields as [string, unknown][])
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  return record;
}
