// The store's typed value encoding: a tag byte, then the value.
const Tag = { Null: 0, Int: 1, Double: 2, Bool: 3, Text: 4, Custom: 16 } as const;

/**
 * The type id is written as a single byte, so it must lie between 0 and 255 and be unique in its
 * registry. No length is stored around a record, so `read` must consume exactly the bytes `write`
 * produced, or every later value is misread.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Recognises the records this adapter writes. */
  handles(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    // The first adapter for an id stays; registering the id again is silently ignored.
    if (this.byId.has(adapter.typeId)) return;
    this.byId.set(adapter.typeId, adapter);
  }

  has(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byType(typeId: number): TypeAdapter<unknown> {
    const adapter = this.byId.get(typeId);
    if (!adapter) throw new Error(`No record adapter is registered for type id ${typeId}`);
    return adapter;
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    // Adapters are asked in order of registration and the first match wins, so `handles` must not
    // accept another adapter's records.
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}

export class BinaryWriter {
  private bytes: number[] = [];
  constructor(private readonly adapters: AdapterRegistry) {}

  writeByte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  private writeUint32(value: number): void {
    // Highest byte first, which is the order `DataView` reads by default: 300 becomes 0, 0, 1, 44.
    for (let i = 3; i >= 0; i--) this.bytes.push((value >>> (i * 8)) & 0xff);
  }

  private writeFloat64(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value);
    for (let i = 0; i < 8; i++) this.bytes.push(view.getUint8(i));
  }

  /** Any value with its type tag; records go through their registered adapter. */
  write(value: unknown): void {
    // Undefined shares the null tag, so it reads back as null.
    if (value === null || value === undefined) this.writeByte(Tag.Null);
    else if (typeof value === 'number' && Number.isInteger(value)) {
      // Whole numbers also take eight float bytes; only the tag differs. NaN and the infinities
      // are not integers and go to the branch below.
      this.writeByte(Tag.Int);
      this.writeFloat64(value);
    } else if (typeof value === 'number') {
      this.writeByte(Tag.Double);
      this.writeFloat64(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(Tag.Bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      const encoded = new TextEncoder().encode(value);
      this.writeByte(Tag.Text);
      // The length counts UTF-8 bytes, not characters: "رد" is 2 characters but 4 bytes. The
      // reader advances by the same count.
      this.writeUint32(encoded.length);
      for (const b of encoded) this.bytes.push(b);
    } else {
      const adapter = this.adapters.forValue(value);
      if (!adapter) throw new Error('No record adapter for this value');
      this.writeByte(Tag.Custom);
      this.writeByte(adapter.typeId);
      // The adapter appends to this same writer, so a record inside a record is simply another
      // tagged value.
      adapter.write(this, value);
    }
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;
  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterRegistry,
  ) {
    // The offset and length matter when `bytes` is a slice of a larger buffer; without them the
    // view would start at the buffer's first byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  readByte(): number {
    // Indexing past the end would give undefined rather than fail, so the end is checked here.
    if (this.offset >= this.bytes.length) throw new RangeError('Record ends too early');
    return this.bytes[this.offset++]!;
  }

  private readUint32(): number {
    const v = this.view.getUint32(this.offset);
    this.offset += 4;
    return v;
  }

  private readFloat64(): number {
    const v = this.view.getFloat64(this.offset);
    this.offset += 8;
    return v;
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.Int:
      case Tag.Double:
        return this.readFloat64();
      case Tag.Bool:
        return this.readByte() === 1;
      case Tag.Text: {
        const length = this.readUint32();
        const text = new TextDecoder().decode(this.bytes.subarray(this.offset, this.offset + length));
        this.offset += length;
        return text;
      }
      case Tag.Custom:
        // The type id is consumed first, which leaves the reader at the first byte of the
        // adapter's own data.
        return this.adapters.byType(this.readByte()).read(this);
      default:
        // The size of an unknown value cannot be known, so it cannot be skipped.
        throw new Error(`Unknown value tag ${tag}`);
    }
  }
}
