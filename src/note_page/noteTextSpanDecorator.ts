import { linkSpanDecorator, type TextSpanDecorator } from "../editor";

/**
 * The note editor's last word on its text: links open on a tap (only the safe schemes) and
 * their edit form opens on a hold; every other run is drawn as the editor built it.
 */
export const noteTextSpanDecorator: TextSpanDecorator = linkSpanDecorator;
