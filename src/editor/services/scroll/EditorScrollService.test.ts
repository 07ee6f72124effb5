/*
 * Checks that scrollTo keeps its target between the extents, using a plain object in place of a
 * laid-out element. A duration of 0 writes scrollTop before the call returns, so no frame has to
 * run.
 */
import { describe, expect, it } from "vitest";
import { EditorScrollController } from "../../blocks/page/EditorScrollController";
import { Document, EditorState } from "../../core";
import { EditorScrollService } from "./EditorScrollService";

describe("scroll to", () => {
  function serviceOver(scrollHeight: number, clientHeight: number) {
    const state = new EditorState(Document.blank());
    const controller = new EditorScrollController(state);
    const element = { scrollTop: 0, scrollHeight, clientHeight } as HTMLElement;
    // An own property hides whatever the class gives for scrollElement, so the service finds this
    // element without attach being called.
    Object.defineProperty(controller, "scrollElement", { get: () => element });
    return { service: new EditorScrollService(controller), element };
  }

  it.each([
    ["beyond the maximum stops at the maximum", 5000, 1200],
    ["below zero stops at the minimum", -40, 0],
    ["within the extents goes there", 300, 300],
  ])("%s", (_what, offset, expected) => {
    const { service, element } = serviceOver(2000, 800);
    service.scrollTo(offset, 0);
    expect(element.scrollTop).toBe(expected);
    expect(service.maxScrollExtent).toBe(1200);
    expect(service.pageHeight).toBe(800);
  });
});
