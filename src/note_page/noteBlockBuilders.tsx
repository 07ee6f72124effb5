/*
 * Assembles the map that tells the editor how to build each type of block. It copies the default
 * map and then overwrites single entries, so a type not set here keeps its standard builder.
 * Picture, quote and paragraph share one options object, while to-do and heading blocks make their
 * own because their padding differs.
 */
import {
  type BlockComponentBuilder,
  BlockType,
  copyOptionsWith,
  defaultBlockBuilders,
  defaultBlockComponentOptions,
  HeadingBlockComponentBuilder,
  ImageBlockComponentBuilder,
  insets,
  ParagraphBlockComponentBuilder,
  QuoteBlockComponentBuilder,
  quoteBarIcon,
  TodoListBlockComponentBuilder,
  todoCheckboxIcon,
  zeroInsets,
} from "../editor";
import { appHeadingTextStyle } from "./appHeadingTextStyle";
import type { NoteBlockCustomizer } from "./images/NoteBlockCustomizer";

/**
 * The zeros are the horizontal sides: the side margin comes from the editor style's padding, not
 * from the blocks.
 */
const BLOCK_SPACE = insets(4, 0, 4, 0);
const HEADING_SPACE = insets(4, 0, 8, 0);
/**
 * An empty style, whatever the arguments, so to-do text gets no styling of its own from here.
 */
const plain = () => ({});
const placeholder = { placeholderText: () => " " };

/**
 * The note editor's builders: the standard ones with the app's picture, to-do, quote, heading and
 * paragraph blocks. Empty blocks show no hint text. Pictures are drawn by the page's customizer,
 * interactive only where the note is editable.
 */
export function noteBlockBuilders(
  customizer: NoteBlockCustomizer,
  editable: boolean,
): Map<string, BlockComponentBuilder> {
  // Copied, so the `set` calls below leave the map that defaultBlockBuilders returned as it was.
  const builders = new Map(defaultBlockBuilders());
  const options = copyOptionsWith(defaultBlockComponentOptions, {
    ...placeholder,
    padding: () => BLOCK_SPACE,
  });
  builders.set(
    BlockType.image,
    new ImageBlockComponentBuilder({
      options,
      // `editable` is captured when the map is built, so switching between reading and editing
      // needs a new map.
      imageViewBuilder: (node, editorState) => customizer.buildImageView(node, editorState, editable),
    }),
  );
  builders.set(
    BlockType.todoList,
    new TodoListBlockComponentBuilder({
      options: copyOptionsWith(defaultBlockComponentOptions, { ...placeholder, padding: () => zeroInsets }),
      textStyleBuilder: plain,
      iconBuilder: todoCheckboxIcon,
    }),
  );
  builders.set(BlockType.quote, new QuoteBlockComponentBuilder({ options, iconBuilder: quoteBarIcon }));
  builders.set(
    BlockType.heading,
    new HeadingBlockComponentBuilder({
      options: copyOptionsWith(defaultBlockComponentOptions, {
        ...placeholder,
        padding: () => HEADING_SPACE,
      }),
      textStyleBuilder: appHeadingTextStyle,
    }),
  );
  builders.set(BlockType.paragraph, new ParagraphBlockComponentBuilder({ options }));
  return builders;
}
