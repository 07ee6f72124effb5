import { createAnimation } from "@ionic/react";
import type { PageBuilder, PageRoute } from "./AppNavigator";
import "./navigation.css";

export const FADE_ROUTE_MS = 300;
/** Ease in and out, both ways. */
export const FADE_ROUTE_EASING = "cubic-bezier(0.42, 0, 0.58, 1)";
/** Marks the page beneath a route that is not opaque: it stays drawn while the route is open. */
export const BENEATH_CLASS = "app-page-beneath";

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: "forward" | "back";
}

/**
 * A page that fades in over the current one (and out again when it goes) instead of sliding;
 * the page beneath does not move. With `opaque` false the page beneath stays visible behind it.
 */
export function fadePageRoute(page: PageBuilder, opaque = true): PageRoute {
  const animationBuilder = (_baseEl: unknown, opts: TransitionOptions) => {
    const back = opts.direction === "back";
    const fading = back ? opts.leavingEl : opts.enteringEl;
    const beneath = back ? opts.enteringEl : opts.leavingEl;
    const root = createAnimation().duration(FADE_ROUTE_MS).easing(FADE_ROUTE_EASING);
    root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass("ion-page-invisible"));
    if (fading) {
      root.addAnimation(
        createAnimation()
          .addElement(fading)
          .fromTo("opacity", back ? "1" : "0", back ? "0" : "1"),
      );
    }
    if (beneath && !opaque) {
      const stays = createAnimation().addElement(beneath);
      root.addAnimation(back ? stays.afterRemoveClass(BENEATH_CLASS) : stays.beforeAddClass(BENEATH_CLASS));
    }
    return root;
  };
  return { page, animationBuilder };
}
