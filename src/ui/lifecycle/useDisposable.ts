import { useEffect, useState } from "react";

/**
 * An object made when the view is set up and disposed when it is released, like a screen's
 * controllers and notifiers.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T): T {
  const [value] = useState(create);
  useEffect(() => () => value.dispose(), [value]);
  return value;
}
