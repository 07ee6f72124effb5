import { translations } from "../i18n/TranslationLayer";

/** Shown instead of the app when start-up fails: what went wrong, and a way to try again. */
export function StartupErrorPage({ error }: { readonly error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  const say = (key: string, english: string) => (translations.has(key) ? translations.tr(key) : english);
  return (
    <main className="startup-error" role="alert">
      <h1>{say("startup_error.title", "Tessly could not start")}</h1>
      <p className="startup-error-text">{text}</p>
      <button type="button" onClick={() => window.location.reload()}>
        {say("startup_error.retry", "Try Again")}
      </button>
    </main>
  );
}
