/*
 * Drives KeyboardVisibility with a fake environment whose visual viewport height is set by hand,
 * and checks what the two kinds of listeners hear. Each case builds its own fake and instance, so
 * nothing carries over between them. The fake stores a new height before it runs the callbacks,
 * because the instance reads the height back inside them.
 */
import { describe, expect, it } from "vitest";
import { type KeyboardEnvironment, KeyboardVisibility } from "./KeyboardVisibility";

/**
 * The layout height stays at 844, so with no scroll offset the covered height is 844 minus the
 * height given to resize. Undefined stands for a browser without a visual viewport.
 */
function fakeViewport(hasTouch: boolean) {
  let visual: number | undefined = 844;
  const callbacks = new Set<() => void>();
  const env: KeyboardEnvironment = {
    hasTouch,
    layoutHeight: () => 844,
    visualHeight: () => visual,
    onViewportResize(callback) {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
  };
  const resize = (height: number | undefined) => {
    visual = height;
    for (const callback of callbacks) callback();
  };
  return { env, resize, watchers: () => callbacks.size };
}

describe("KeyboardVisibility", () => {
  it("on touch devices follows the visual viewport, telling changes only", () => {
    const { env, resize } = fakeViewport(true);
    const keyboard = new KeyboardVisibility(env);
    const heard: boolean[] = [];
    keyboard.listen((visible) => heard.push(visible));
    resize(800); // a toolbar, not a keyboard
    // 844 - 500 = 344 is above the 120 limit and counts as a keyboard, while 800 left only 44. At
    // 480 the inset grows to 364 but visibility stays true, so nothing more is heard.
    resize(500);
    resize(480);
    expect(keyboard.inset).toBe(364);
    resize(844);
    expect(heard).toEqual([true, false]);
    expect(keyboard.visible).toBe(false);
  });

  it("without touch counts the editor's focus as the keyboard and ignores the viewport", () => {
    const { env, resize } = fakeViewport(false);
    const keyboard = new KeyboardVisibility(env);
    const heard: boolean[] = [];
    keyboard.listen((visible) => heard.push(visible));
    resize(300);
    keyboard.setEditorFocused(true);
    keyboard.setEditorFocused(true);
    keyboard.setEditorFocused(false);
    expect(heard).toEqual([true, false]);
    expect(keyboard.inset).toBe(0);
  });

  it("an override wins until it is lifted", () => {
    const { env, resize } = fakeViewport(true);
    const keyboard = new KeyboardVisibility(env);
    const heard: boolean[] = [];
    keyboard.listen((visible) => heard.push(visible));
    keyboard.setOverride(true);
    // The override is looked at before the viewport, so neither resize is heard. Lifting it reads
    // the device again: 844 - 400 = 444, hence the last true.
    resize(844);
    keyboard.setOverride(false);
    resize(400);
    keyboard.setOverride(undefined);
    expect(heard).toEqual([true, false, true]);
  });

  it("tells every change of the covered height, the viewport's scroll included, and forces one in tests", () => {
    let top = 0;
    const { env, resize } = fakeViewport(true);
    const keyboard = new KeyboardVisibility({ ...env, visualOffsetTop: () => top });
    const insets: number[] = [];
    keyboard.listenToInset((inset) => insets.push(inset));
    resize(500);
    resize(460);
    // Scrolling down by 60 leaves less below the visual viewport: 844 - 60 - 460 = 324.
    top = 60;
    resize(460);
    resize(844);
    keyboard.setOverride(true, 300);
    keyboard.setOverride(undefined);
    expect(insets).toEqual([344, 384, 324, 0, 300, 0]);
  });

  it("watches the viewport only while someone listens", () => {
    const { env, watchers } = fakeViewport(true);
    const keyboard = new KeyboardVisibility(env);
    const stopA = keyboard.listen(() => {});
    const stopB = keyboard.listenToInset(() => {});
    expect(watchers()).toBe(1);
    stopA();
    expect(watchers()).toBe(1);
    stopB();
    expect(watchers()).toBe(0);
  });
});
