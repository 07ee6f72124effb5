/** Positional arguments fill "{}" in order; named ones fill "{name}". */
export type TrArgs = readonly (string | number)[] | Readonly<Record<string, string | number>>;

export function fillArgs(text: string, args: TrArgs | undefined): string {
  if (!args) return text;
  if (isPositional(args)) {
    let next = 0;
    // Each hole takes the next argument: "{} of {}" with [2] gives "2 of {}". Surplus arguments
    // are ignored.
    return text.replace(/\{\}/g, (hole) => (next < args.length ? String(args[next++]) : hole));
  }
  // Only own properties fill a hole, so "{toString}" stays as written unless it is passed.
  return text.replace(/\{([A-Za-z_][\w]*)\}/g, (hole, name: string) =>
    Object.hasOwn(args, name) ? String(args[name]) : hole,
  );
}

function isPositional(args: TrArgs): args is readonly (string | number)[] {
  return Array.isArray(args);
}
