import { type ReactNode, useLayoutEffect } from "react";
import { languageTag } from "../i18n/appLocales";
import { useTr } from "../i18n/useTr";

/** Re-renders the app in a new language and tells the page which language it is in. */
export function LocalizedRoot({ children }: { readonly children?: ReactNode }) {
  const { locale } = useTr();
  useLayoutEffect(() => {
    document.documentElement.lang = languageTag(locale);
  }, [locale]);
  return <>{children}</>;
}
