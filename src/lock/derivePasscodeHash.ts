import { sha256 } from "./sha256";

/**
 * The generator's fixed seed. Every stored passcode hash and every archive password was made under
 * it: changing it locks users out of their passcode and their backups.
 */
const SHUFFLE_SEED = 0x9e3779b9n;

/** One xorshift step on a 64-bit two's-complement state (`>>` on a bigint is arithmetic). */
function nextState(state: bigint): bigint {
  let s = BigInt.asIntN(64, state ^ (state << 13n));
  s = s ^ (s >> 7n);
  return BigInt.asIntN(64, s ^ (s << 17n));
}

/** Shuffles UTF-16 code units with a generator that starts from the seed at every call. */
function shuffledCodeUnits(text: string): string {
  const units: number[] = [];
  for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i));
  let state = SHUFFLE_SEED;
  for (let i = units.length - 1; i >= 1; i--) {
    state = nextState(state);
    const bound = BigInt(i + 1);
    let j = state % bound;
    if (j < 0n) j += bound;
    const k = Number(j);
    [units[i], units[k]] = [units[k]!, units[i]!];
  }
  let out = "";
  // In slices: spreading a very long list into one call would overflow the stack.
  for (let i = 0; i < units.length; i += 4096) out += String.fromCharCode(...units.slice(i, i + 4096));
  return out;
}

function hex(bytes: Uint8Array): string {
  let out = "";
  for (const byte of bytes) out += byte.toString(16).padStart(2, "0");
  return out;
}

/**
 * The one-way form of a text kept for a passcode and used as an archive password: 32 lower-case
 * hexadecimal digits. Lone surrogates left by the shuffle are encoded as U+FFFD, which is what
 * `TextEncoder` does.
 */
export function derivePasscodeHash(text: string): string {
  const bytes = new TextEncoder().encode(shuffledCodeUnits(text));
  return hex(sha256(bytes)).slice(0, 32);
}
