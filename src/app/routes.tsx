import { FoldersPage } from "../folders/FoldersPage";
import type { PageBuilder } from "../runtime/navigation/AppNavigator";
import { PromptingNotesList } from "./PromptingNotesList";

/** The app's named routes. */
export const ROUTES = {
  "/": () => <FoldersPage />,
  "/folders": () => <FoldersPage />,
  "/notes": () => <PromptingNotesList />,
} as const satisfies Record<string, PageBuilder>;

export type RouteName = keyof typeof ROUTES;

/** The start: the folders page at home with the list of all notes on top. */
export const INITIAL_ROUTE: RouteName = "/notes";

/** The routes an initial path stacks, by its segments: "/notes" is "/" then "/notes". */
export function initialStack(path: RouteName): { home: PageBuilder; above: PageBuilder[] } {
  return { home: ROUTES["/"], above: path === "/" ? [] : [ROUTES[path]] };
}
