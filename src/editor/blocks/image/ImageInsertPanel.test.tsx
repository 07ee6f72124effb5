// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ImageFile, ImageFilePicker } from "./ImageFilePicker";
import { ImageInsertPanel } from "./ImageInsertPanel";

// Tells React that this environment wraps updates in `act`; without it React warns about the `act`
// calls below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting inside `act` lets effect cleanups finish while the container is still in the
  // document.
  act(() => root.unmount());
  container.remove();
});

/** A picker that answers what the test tells it to, when it tells it to. */
function fakePicker() {
  // Does nothing until `pickImage` is called, which swaps in that promise's resolver. A second
  // pick replaces the first resolver, so a test must answer each pick before opening the next.
  let answer: (files: readonly ImageFile[]) => void = () => {};
  const picker: ImageFilePicker = { pickImage: () => new Promise((resolve) => (answer = resolve)) };
  // The async `act` also flushes what the panel does after the promise resolves, so callers must
  // await it.
  return { picker, answer: (files: readonly ImageFile[]) => act(async () => answer(files)) };
}

function open(picker: ImageFilePicker) {
  // Both callbacks write to one list, so a test sees which of them ran, with what and in what
  // order.
  const calls: string[] = [];
  act(() =>
    root.render(
      <ImageInsertPanel
        width={300}
        backgroundColor={0xffffffff}
        headerColor={0xff333333}
        onSubmitted={(link) => calls.push(`submitted ${link}`)}
        onUpload={(value) => calls.push(`upload ${value}`)}
        filePicker={picker}
      />,
    ),
  );
  return calls;
}

const q = <T extends Element = HTMLElement>(selector: string) => container.querySelector<T>(selector)!;
const all = (selector: string) => [...container.querySelectorAll<HTMLElement>(selector)];
const error = () => q(".tessly-image-panel-error").textContent;
const uploadButtons = () => all(".tessly-image-panel-upload");

function type(text: string) {
  const input = q<HTMLInputElement>("input");
  act(() => {
    // React tracks the value set through the input element itself and ignores an input event that
    // brings no change. Calling the prototype's setter goes round that tracking, so the event
    // counts as typing.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    setter.call(input, text);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/**
 * Stands for Enter in the link field; this path ends in `onSubmitted`, while the buttons end in
 * `onUpload`.
 */
const submit = () =>
  act(() => q("form").dispatchEvent(new Event("submit", { bubbles: true, cancelable: true })));

describe("ImageInsertPanel", () => {
  it("starts on the Upload tab; Upload with nothing picked and no link calls nothing and says why", () => {
    const calls = open(fakePicker().picker);
    expect(all("[role=tab]").map((t) => t.getAttribute("aria-selected"))).toEqual(["true", "false"]);
    expect(q(".tessly-image-panel-pick").textContent).toContain("Choose an image");
    expect(error()).toBe("");
    act(() => uploadButtons()[0]!.click());
    expect(calls).toEqual([]);
    expect(error()).toBe("Incorrect Link");
  });

  it.each([
    ["a word without a top-level domain", "picture", []],
    ["a space in the path", "https://a.io/my cat.png", []],
    ["a link without a scheme, as typed", "example.com/cat.png", ["upload example.com/cat.png"]],
  ])("the button with %s", (_name, link, expected) => {
    const calls = open(fakePicker().picker);
    type(link);
    // Index 0 is the file tab's button and index 1 the link's; both are in the page whichever tab
    // is selected, so no tab is clicked first.
    act(() => uploadButtons()[1]!.click());
    expect(calls).toEqual(expected);
    expect(error()).toBe(expected.length === 0 ? "Incorrect Link" : "");
  });

  it("after a rejected link a good one still goes through, by the keyboard and the button; the error stays", () => {
    const calls = open(fakePicker().picker);
    type("nope");
    submit();
    expect(calls).toEqual([]);
    expect(error()).toBe("Incorrect Link");
    type("https://a.io/x.png");
    submit();
    act(() => uploadButtons()[1]!.click());
    expect(calls).toEqual(["submitted https://a.io/x.png", "upload https://a.io/x.png"]);
    expect(error()).toBe("Incorrect Link");
  });

  it("a picked file wins over the typed link; a cancelled pick keeps the earlier one", async () => {
    const fake = fakePicker();
    const calls = open(fake.picker);
    act(() => q(".tessly-image-panel-pick").click());
    await fake.answer([{ path: "/pics/a.png", previewUrl: "blob:a" }]);
    expect(q<HTMLImageElement>(".tessly-image-panel-pick img").getAttribute("src")).toBe("blob:a");
    act(() => q(".tessly-image-panel-pick").click());
    // The empty list is a cancelled pick; the panel must still hold /pics/a.png afterwards.
    await fake.answer([]);
    type("https://a.io/other.png");
    act(() => uploadButtons()[1]!.click());
    // The picture's `path` is reported, not its `previewUrl`, and the typed link is left out.
    expect(calls).toEqual(["upload /pics/a.png"]);
  });
});
