/** A block whose data cannot be written; the encoders skip it with a log line. */
export class MalformedBlockError extends Error {
  constructor(blockType: string, problem: string) {
    super(`Cannot write ${blockType} block: ${problem}`);
    this.name = "MalformedBlockError";
  }
}
