const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Six characters drawn uniformly from 64; not checked for uniqueness. */
export function newNodeId(): string {
  let id = "";
  for (let i = 0; i < 6; i++) id += ALPHABET[Math.floor(Math.random() * 64)];
  return id;
}
