import { Builder, ByteBuffer, Encoding } from "flatbuffers";
import { Folder } from "./Folder";
import { APP_MODEL, modelEntity, slotCount } from "./model";
import { Note } from "./Note";
import { Pass } from "./Pass";

/**
 * Each stored object is one FlatBuffers table; a property's slot is its property id - 1.
 * Every slot is written even at its default value (only an absent `recovery` is left out).
 */
const FOLDER_SLOTS = slotCount(modelEntity(APP_MODEL, "Folder"));
const NOTE_SLOTS = slotCount(modelEntity(APP_MODEL, "Note"));
const PASS_SLOTS = slotCount(modelEntity(APP_MODEL, "Pass"));

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** A builder with room for `size` bytes: a long text is copied in once, not once per doubling. */
function newBuilder(size = 0): Builder {
  const builder = new Builder(size + 256);
  builder.forceDefaults(true);
  return builder;
}

function finished(builder: Builder, table: number): Uint8Array {
  builder.finish(table);
  return builder.asUint8Array().slice();
}

function long(value: number): bigint {
  return BigInt(Math.floor(value));
}

/** Milliseconds since the epoch, floored (a date never stores more than milliseconds). */
function dateMs(date: Date): number {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new RangeError("Cannot store an invalid date");
  return Math.floor(ms);
}

export function encodeNote(note: Note): Uint8Array {
  // Room for the UTF-8 of the texts when they are ASCII; more grows the buffer once or twice.
  const b = newBuilder(note.content.length + note.headersrc.length);
  const content = b.createString(note.content);
  const headersrc = b.createString(note.headersrc);
  b.startObject(NOTE_SLOTS);
  b.addFieldInt64(0, long(note.id), 0n);
  b.addFieldOffset(1, content, 0);
  b.addFieldOffset(2, headersrc, 0);
  b.addFieldInt64(3, long(note.headerType), 0n);
  b.addFieldInt64(4, long(dateMs(note.creationDate)), 0n);
  b.addFieldInt64(5, long(dateMs(note.lastModifiedDate)), 0n);
  b.addFieldInt8(6, note.deleted ? 1 : 0, 0);
  b.addFieldInt8(7, note.pinned ? 1 : 0, 0);
  b.addFieldInt64(8, long(note.folderId), 0n);
  return finished(b, b.endObject());
}

export function encodeFolder(folder: Folder): Uint8Array {
  const b = newBuilder();
  const name = b.createString(folder.name);
  b.startObject(FOLDER_SLOTS);
  b.addFieldInt64(0, long(folder.id), 0n);
  b.addFieldOffset(1, name, 0);
  b.addFieldInt64(2, long(folder.parentId), 0n);
  return finished(b, b.endObject());
}

export function encodePass(pass: Pass): Uint8Array {
  const b = newBuilder();
  const hash = b.createString(pass.hash);
  const recovery = pass.recovery === null ? 0 : b.createString(pass.recovery);
  b.startObject(PASS_SLOTS);
  b.addFieldInt64(0, long(pass.id), 0n);
  b.addFieldOffset(1, hash, 0);
  if (pass.recovery !== null) b.addFieldOffset(4, recovery, 0);
  return finished(b, b.endObject());
}

/** Reads the slots of one stored table. */
class StoredTable {
  private readonly bb: ByteBuffer;
  private readonly pos: number;

  constructor(bytes: Uint8Array) {
    if (bytes.length < 8) throw new RangeError(`A stored record of ${bytes.length} bytes is too short`);
    this.bb = new ByteBuffer(bytes);
    this.pos = this.bb.readInt32(0);
  }

  private offset(slot: number): number {
    return this.bb.__offset(this.pos, 4 + 2 * slot);
  }

  long(slot: number): number {
    const o = this.offset(slot);
    return o === 0 ? 0 : Number(this.bb.readInt64(this.pos + o));
  }

  bool(slot: number): boolean {
    const o = this.offset(slot);
    return o !== 0 && this.bb.readInt8(this.pos + o) !== 0;
  }

  string(slot: number): string | null {
    const o = this.offset(slot);
    if (o === 0) return null;
    return utf8.decode(this.bb.__string(this.pos + o, Encoding.UTF8_BYTES) as Uint8Array);
  }
}

/**
 * The note a record holds; given a `content`, the note holds that one in place of the stored text,
 * which is not read (an update that writes a new text).
 */
export function decodeNote(bytes: Uint8Array, content?: string): Note {
  const t = new StoredTable(bytes);
  const text = content ?? t.string(1) ?? "";
  const note = new Note(text, new Date(t.long(4)), new Date(t.long(5)), t.long(0));
  note.headersrc = t.string(2) ?? "";
  note.headerType = t.long(3);
  note.deleted = t.bool(6);
  note.pinned = t.bool(7);
  note.folderId = t.long(8);
  return note;
}

export function decodeFolder(bytes: Uint8Array): Folder {
  const t = new StoredTable(bytes);
  const folder = new Folder(t.string(1) ?? "", t.long(0));
  folder.parentId = t.long(2);
  return folder;
}

export function decodePass(bytes: Uint8Array): Pass {
  const t = new StoredTable(bytes);
  const pass = new Pass(t.string(1) ?? "", t.string(4));
  pass.id = t.long(0);
  return pass;
}
