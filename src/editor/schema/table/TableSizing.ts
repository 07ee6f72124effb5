import { TableKeys } from "./tableKeys";

/** The sizes of one table; each is read from the block data or defaulted. */
export class TableSizing {
  static readonly defaults = new TableSizing();

  constructor(
    readonly colDefaultWidth = 160,
    readonly rowDefaultHeight = 40,
    readonly colMinimumWidth = 40,
    readonly borderWidth = 2,
  ) {}

  static fromAttributes(data: Readonly<Record<string, unknown>>): TableSizing {
    const read = (key: string, fallback: number) => {
      const value = data[key];
      return typeof value === "number" ? value : fallback;
    };
    const d = TableSizing.defaults;
    return new TableSizing(
      read(TableKeys.colDefaultWidth, d.colDefaultWidth),
      read(TableKeys.rowDefaultHeight, d.rowDefaultHeight),
      read(TableKeys.colMinimumWidth, d.colMinimumWidth),
      read(TableKeys.borderWidth, d.borderWidth),
    );
  }

  /** The written sizes: the border width is never written. */
  toJson(): { colDefaultWidth: number; rowDefaultHeight: number; colMinimumWidth: number } {
    return {
      colDefaultWidth: this.colDefaultWidth,
      rowDefaultHeight: this.rowDefaultHeight,
      colMinimumWidth: this.colMinimumWidth,
    };
  }
}
