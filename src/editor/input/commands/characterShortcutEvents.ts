/*
 * Gathers the rules that react to a single typed character into one ordered list. Several rules
 * wait for the same character, and one that declines answers false and leaves it to those after
 * it. That is why the Return rules for list items and headings stand before the general new line
 * rule, and the table cell rule before them all. The minus rule tries two texts because two typed
 * minuses may already have become an em dash; its first attempt changes nothing when the text
 * differs.
 */
import { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import {
  bulletedByPrefix,
  convertTextToDivider,
  headingByPrefix,
  numberedByPrefix,
  quoteByPrefix,
  todoByPrefix,
} from "./blockShortcuts";
import { arrowSymbolEvent, markdownSyntaxToStyledTextEvents } from "./markdownSyntaxShortcuts";
import {
  insertNewBlockAfterListItem,
  insertNewLineHandler,
  insertParagraphAboveHeading,
} from "./newLineShortcut";
import { tableCellNewLineShortcut } from "./tableCellCommands";

/**
 * The handler type comes from the class, so any function of the editor state with the right answer
 * fits. `bulletedByPrefix("*")` is called to make such a function, while `numberedByPrefix`
 * already is one and goes in uncalled.
 */
const event = (key: string, character: string, handler: CharacterShortcutEvent["handler"]) =>
  new CharacterShortcutEvent(key, character, handler);

/** The editor's typing shortcuts, in the order they are tried (the order is behaviour). */
export const standardCharacterShortcutEvents: readonly CharacterShortcutEvent[] = [
  tableCellNewLineShortcut,
  event("insert new block after bulleted list", "\n", (s) => insertNewBlockAfterListItem(s, "bulleted_list")),
  event("insert new block after todo list", "\n", (s) =>
    insertNewBlockAfterListItem(s, "todo_list", { checked: false }),
  ),
  event("insert new block after numbered list", "\n", (s) => insertNewBlockAfterListItem(s, "numbered_list")),
  event("insert new block after heading", "\n", insertParagraphAboveHeading),
  event("insert a new line", "\n", insertNewLineHandler),
  event("format asterisk to bulleted list", " ", bulletedByPrefix("*")),
  event("format minus to bulleted list", " ", bulletedByPrefix("-")),
  event("format number to numbered list", " ", numberedByPrefix),
  event("format greater to quote", " ", quoteByPrefix),
  event("format sign to heading list", " ", headingByPrefix),
  event("format empty square brackets to unchecked todo list", " ", todoByPrefix("[]", false)),
  event("format hyphen and empty square brackets to unchecked todo list", " ", todoByPrefix("-[]", false)),
  event("format filled square brackets to checked todo list", " ", todoByPrefix("[x]", true)),
  event("format hyphen and filled square brackets to checked todo list", " ", todoByPrefix("-[x]", true)),
  event(
    "convert minuses to a divider",
    "-",
    async (s) => convertTextToDivider(s, "--") || convertTextToDivider(s, "\u2014"),
  ),
  event("convert stars to a divider", "*", async (s) => convertTextToDivider(s, "**")),
  event("convert underscore to a divider", "_", async (s) => convertTextToDivider(s, "__")),
  ...markdownSyntaxToStyledTextEvents,
  arrowSymbolEvent,
];
