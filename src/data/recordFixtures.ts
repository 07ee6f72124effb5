// Stored record bytes laid out by hand from the record layout (FlatBuffers, little-endian):
// root offset, vtable (its size, the table's size, one field offset per slot; trailing
// unwritten slots are cut from the vtable), the table (its vtable offset, then the fields),
// then the strings (length, UTF-8 bytes, NUL, padding).

const hex = (lines: readonly string[]): Uint8Array => {
  const digits = lines.map((line) => line.replace(/#.*/, "").replace(/\s+/g, "")).join("");
  return Uint8Array.from(digits.match(/../g) ?? [], (byte) => Number.parseInt(byte, 16));
};

/**
 * Note 1710000000000: content "Hi ü", headersrc "h.png", headerType 2, created at
 * 1710000000000, modified at 1710000123456, not deleted, pinned, in folder 1700000000000.
 */
export const NOTE_RECORD = hex([
  "1c000000", //                              0: the table is at 28
  "0000", //                                  4: padding
  "1600 3c00", //                             6: vtable of 22 bytes; table of 60 bytes
  "3400 3000 2c00 2400 1c00 1400 1300 1200 0400", // slots 0..8 at +52 +48 +44 +36 +28 +20 +19 +18 +4; slot 9 unused
  "16000000", //                             28: table; its vtable is 22 bytes back
  "0068e5cf8b010000", //                     32: slot 8 folderId 1700000000000
  "00000000", //                             40: padding
  "0000", //                                 44: padding
  "01", //                                   46: slot 7 pinned
  "00", //                                   47: slot 6 deleted
  "402ef3238e010000", //                     48: slot 5 lastModifiedDate 1710000123456
  "004cf1238e010000", //                     56: slot 4 creationDate 1710000000000
  "0200000000000000", //                     64: slot 3 headerType 2
  "10000000", //                             72: slot 2 headersrc, string at 88
  "18000000", //                             76: slot 1 content, string at 100
  "004cf1238e010000", //                     80: slot 0 id 1710000000000
  "05000000 682e706e67 000000", //           88: "h.png"
  "05000000 486920c3bc 000000", //          100: "Hi ü"
]);

/** Folder 1700000000000 "Work", top level: its parentId 0 is written all the same. */
export const FOLDER_RECORD = hex([
  "14000000", //                              0: the table is at 20
  "00000000", //                              4: padding
  "0000", //                                  8: padding
  "0a00 2000", //                            10: vtable of 10 bytes; table of 32 bytes
  "1400 1000 0400", //                          slots 0..2 at +20 +16 +4
  "0a000000", //                             20: table; its vtable is 10 bytes back
  "0000000000000000", //                     24: slot 2 parentId 0
  "00000000", //                             32: padding
  "10000000", //                             36: slot 1 name, string at 52
  "0068e5cf8b010000", //                     40: slot 0 id 1700000000000
  "00000000", //                             48: padding
  "04000000 576f726b 00000000", //           52: "Work"
]);

/** Pass 1 with hash "abc" and no recovery address: slot 4 is not written. */
export const PASS_RECORD = hex([
  "10000000", //                              0: the table is at 16
  "00000000", //                              4: padding
  "0800 1000", //                             8: vtable of 8 bytes; table of 16 bytes
  "0800 0400", //                               slots 0..1 at +8 +4
  "08000000", //                             16: table; its vtable is 8 bytes back
  "0c000000", //                             20: slot 1 hash, string at 32
  "0100000000000000", //                     24: slot 0 id 1
  "03000000 616263 00", //                   32: "abc"
]);

/** Pass 1 with hash "abc" and recovery "a@b.c" in slot 4. */
export const PASS_RECORD_WITH_RECOVERY = hex([
  "14000000", //                              0: the table is at 20
  "0000", //                                  4: padding
  "0e00 1800", //                             6: vtable of 14 bytes; table of 24 bytes
  "0c00 0800 0000 0000 0400", //                slots 0..4 at +12 +8, none, none, +4
  "0e000000", //                             20: table; its vtable is 14 bytes back
  "14000000", //                             24: slot 4 recovery, string at 44
  "1c000000", //                             28: slot 1 hash, string at 56
  "0100000000000000", //                     32: slot 0 id 1
  "00000000", //                             40: padding
  "05000000 6140622e63 000000", //           44: "a@b.c"
  "03000000 616263 00", //                   56: "abc"
]);
