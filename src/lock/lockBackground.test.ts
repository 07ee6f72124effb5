/*
 * Runs picking and removing a lock background against in-memory files and preferences, then checks
 * the size rule for re-encoding on its own. Each case builds a fresh lock holder and file store,
 * passes a stub in place of the browser's chooser, and compares three things that must agree: the
 * files left, the active flag and the number of notifications.
 */
import { describe, expect, it, vi } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import type { PassBox } from "../data/PassRepository";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { LockHolder } from "../state/LockHolder";
import { compressedSize } from "./compressImageFile";
import { LOCK_BACKGROUND_PATH, pickLockBackground, removeLockBackground } from "./lockBackground";

const NO_PASS: PassBox = { get: () => null, put: async () => 1, remove: async () => false };
const PICTURE = { bytes: Uint8Array.of(1, 2, 3), mimeType: "image/jpeg" };

/**
 * The listener is attached after the stored flag is loaded, so it counts only the changes a test
 * makes.
 */
async function setUp(lockBgActive = false) {
  const backend = new MemoryPrefsBackend({ lockBgActive });
  const lock = new LockHolder(NO_PASS, await AppPrefs.load(backend));
  const notified = vi.fn();
  lock.listen(notified);
  return { lock, files: new MemoryAppFiles(), backend, notified };
}

describe("the lock background", () => {
  it("stores a picked picture as lockbg.webp and turns the background on", async () => {
    const { lock, files, backend, notified } = await setUp();
    await pickLockBackground(lock, files, async () => PICTURE);
    expect(LOCK_BACKGROUND_PATH).toBe("/support/images/lockbg.webp");
    // Node has no image decoder, so the picture is kept as picked.
    expect([...((await files.read(LOCK_BACKGROUND_PATH))?.bytes ?? [])]).toEqual([1, 2, 3]);
    expect(lock.lockBgActive).toBe(true);
    // The pick does not await the saving of the flag, so the stored value is polled for.
    await vi.waitFor(() => expect(backend.stored.get("lockBgActive")).toBe(true));
    expect(notified).toHaveBeenCalledTimes(1);
    // Listing from the root also shows that the temporary picked file is gone.
    expect((await files.list("/")).map((f) => f.path)).toEqual([LOCK_BACKGROUND_PATH]);
  });

  it("changes nothing when the user cancels", async () => {
    const { lock, files, notified } = await setUp();
    await pickLockBackground(lock, files, async () => null);
    expect(await files.list("/")).toEqual([]);
    expect(lock.lockBgActive).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it("changes nothing when the picture cannot be stored", async () => {
    const { lock, files, notified } = await setUp();
    const write = files.write.bind(files);
    // Only the final path fails. The temporary write still succeeds, so the run gets as far as
    // storing the picture as picked and gives up there, before the flag is set.
    vi.spyOn(files, "write").mockImplementation((path, bytes, mime) =>
      path === LOCK_BACKGROUND_PATH ? Promise.reject(new Error("quota")) : write(path, bytes, mime),
    );
    await pickLockBackground(lock, files, async () => PICTURE);
    expect(lock.lockBgActive).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(await files.list("/")).toEqual([]);
  });

  it("removes the picture and turns the background off", async () => {
    const { lock, files, backend, notified } = await setUp(true);
    await files.write(LOCK_BACKGROUND_PATH, PICTURE.bytes);
    await removeLockBackground(lock, files);
    expect(await files.exists(LOCK_BACKGROUND_PATH)).toBe(false);
    expect(lock.lockBgActive).toBe(false);
    await vi.waitFor(() => expect(backend.stored.get("lockBgActive")).toBe(false));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The larger of 1920/width and 1080/height is the scale, capped at 1. For 4000 by 3000 these are
  // 0.48 and 0.36, so 0.48 gives 1920 by 1440; for 3000 by 1000 the second is 1.08, so the size
  // stays.
  it.each([
    { from: [4000, 3000], to: [1920, 1440] },
    { from: [8000, 4500], to: [1920, 1080] },
    { from: [3000, 1000], to: [3000, 1000] },
    { from: [1080, 4000], to: [1080, 4000] },
    { from: [640, 480], to: [640, 480] },
  ])("re-encodes $from at $to", ({ from, to }) => {
    const size = compressedSize(from[0]!, from[1]!);
    expect([size.width, size.height]).toEqual(to);
  });
});
