import { IonNav } from "@ionic/react";
import { useEffect, useRef } from "react";
import { ScreenErrorBoundary } from "../../ui/ScreenErrorBoundary";
import type { AppNavigator, NavElement, PageBuilder } from "./AppNavigator";

export interface AppNavProps {
  readonly navigator: AppNavigator;
  /** The page at the bottom of the stack (the route "/"). */
  readonly home: PageBuilder;
  /** Pages stacked on the home page at start, without animation. */
  readonly initial?: readonly PageBuilder[];
}

/** The `ion-nav` behind the app's navigator; mount it once. */
export function AppNav({ navigator, home, initial = [] }: AppNavProps) {
  const ref = useRef<HTMLIonNavElement>(null);
  // The start runs once, with the pages of the first render.
  const start = useRef({ home, initial });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const nav = element as unknown as NavElement & HTMLIonNavElement;
    let live = true;
    const onChange = () => void navigator.syncWithNav();
    void (async () => {
      await customElements.whenDefined("ion-nav");
      await nav.componentOnReady?.();
      if (!live) return;
      const home = start.current.home;
      const guardedHome: PageBuilder = () => (
        <ScreenErrorBoundary name="home page" asPage>
          {home()}
        </ScreenErrorBoundary>
      );
      await navigator.start(nav, guardedHome, start.current.initial);
      element.addEventListener("ionNavDidChange", onChange);
    })();
    return () => {
      live = false;
      element.removeEventListener("ionNavDidChange", onChange);
      navigator.detach(nav);
    };
  }, [navigator]);

  return <IonNav ref={ref} swipeGesture />;
}
