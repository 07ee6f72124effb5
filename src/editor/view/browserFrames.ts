import type { FrameSource } from "../core";

/** The browser's animation frames, as the editor's scheduler takes them. */
export const browserFrames: FrameSource = (callback) => {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
};
