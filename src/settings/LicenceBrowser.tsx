/*
 * Collects the licences of a registry into a catalogue and shows them as a package list beside, or
 * leading to, the texts of one package. LicenceBrowser owns the chosen index and hands
 * ListDetailLayout one builder for each side. The list loads the catalogue, then passes a target
 * to the detail side through the opener, either preset or on a tap. That target already contains
 * the package's entries, so the text view loads nothing itself.
 */
import { IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import { useTr } from "../i18n/useTr";
import { bundledLicences, type LicenceEntry, type LicenceRegistry } from "../platform/licenceRegistry";
import { LicenceCatalogue, type LicenceDetailTarget } from "./LicenceCatalogue";
import { ListDetailLayout, useDetailOpener } from "./ListDetailLayout";
import { APP_VERSION } from "./settingsLinks";

/**
 * The catalogue exists only on the "ready" variant, so the type checker forces the loading and
 * failed cases to be handled before it is read.
 */
type Collected =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "ready"; readonly catalogue: LicenceCatalogue };

/** "1 license", "3 licenses", in the app's language. */
function useLicenceCount(): (count: number) => string {
  const { plural } = useTr();
  return (count) => plural("settings.license_count", count);
}

/** The app's icon, name and version over the word "licenses". */
function LicenceListHeader({ appName, appIcon }: { readonly appName: string; readonly appIcon: ReactNode }) {
  const { tr } = useTr();
  return (
    <div className="licence-header">
      {appIcon}
      <div className="licence-app-name">{appName}</div>
      <div className="licence-version">{APP_VERSION}</div>
      <div className="licence-caption">{tr("licenses")}</div>
    </div>
  );
}

function LicencePackageList({
  header,
  wide,
  chosenIndex,
  onChoose,
  registry,
}: {
  readonly header: ReactNode;
  readonly wide: boolean;
  readonly chosenIndex: number | null;
  readonly onChoose: (index: number) => void;
  readonly registry: LicenceRegistry;
}) {
  const opener = useDetailOpener<LicenceDetailTarget>();
  const count = useLicenceCount();
  const [collected, setCollected] = useState<Collected>({ kind: "loading" });

  useEffect(() => {
    // Cleared by the cleanup, so a collection that finishes after the list is gone, or after the
    // registry has changed, cannot overwrite the state.
    let live = true;
    LicenceCatalogue.collect(registry).then(
      (catalogue) => live && setCollected({ kind: "ready", catalogue }),
      (error: unknown) =>
        live &&
        setCollected({ kind: "failed", message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [registry]);

  // Has no dependency list and so runs after every render, keeping the preset detail in step with
  // the catalogue and the chosen index. Before any choice it takes package 0; with an empty
  // catalogue the name is undefined and nothing is preset.
  useEffect(() => {
    if (collected.kind !== "ready") return;
    const name = collected.catalogue.packageNames[chosenIndex ?? 0];
    if (name !== undefined) opener.presetDetail(collected.catalogue.target(name));
  });

  if (collected.kind === "loading") {
    return (
      <div className="licence-card">
        {header}
        <div className="licence-spinner">
          <IonSpinner name="lines" />
        </div>
      </div>
    );
  }
  // A failure replaces the whole card, header included, with the bare message.
  if (collected.kind === "failed") return <div className="licence-error">{collected.message}</div>;
  const { catalogue } = collected;
  return (
    <div className="licence-card" data-testid="licence-list">
      {header}
      {catalogue.packageNames.map((name, index) => (
        <button
          key={name}
          type="button"
          className={`licence-tile${wide && index === (chosenIndex ?? 0) ? " selected" : ""}`}
          onClick={() => {
            // The index is kept in LicenceBrowser, above the layout, so the choice does not depend
            // on this list staying mounted. It drives the highlight, while showDetail opens the
            // texts.
            onChoose(index);
            opener.showDetail(catalogue.target(name));
          }}
        >
          <span className="licence-tile-name">{name}</span>
          <span className="licence-tile-count">{count(catalogue.licenceCount(name))}</span>
        </button>
      ))}
    </div>
  );
}

/** Builds the texts entry by entry, so a long licence shows its start at once. */
function PackageLicenceText({
  name,
  entries,
  wide,
}: {
  readonly name: string;
  readonly entries: readonly LicenceEntry[];
  readonly wide: boolean;
}) {
  const count = useLicenceCount();
  // How many entries are drawn so far. With three entries it goes 0, 1, 2, 3, one render each, and
  // the spinner stays below the text until the last.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Ends the chain of timers; a package without entries stops here at once and shows no spinner.
    if (shown >= entries.length) return;
    // A delay of 0 still returns control to the browser between entries, so it can paint and react
    // to input. Each new count runs the effect again, which sets the next timer.
    const timer = setTimeout(() => setShown((n) => n + 1), 0);
    // Drops the pending step when the view goes away, so no state is set afterwards.
    return () => clearTimeout(timer);
  }, [shown, entries.length]);
  const loaded = shown >= entries.length;
  const body = (
    <div className="licence-text" lang="en-US" data-testid="licence-text">
      {entries.slice(0, shown).map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their places.
        <div key={i} className="licence-entry">
          <hr />
          {entry.paragraphs.map((paragraph, j) =>
            paragraph.indent < 0 ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs keep their places.
              <p key={j} className="licence-heading">
                {paragraph.text}
              </p>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs keep their places.
              <p key={j} style={{ paddingInlineStart: 16 * paragraph.indent }}>
                {paragraph.text}
              </p>
            ),
          )}
        </div>
      ))}
      {!loaded && (
        <div className="licence-spinner">
          <IonSpinner name="crescent" />
        </div>
      )}
    </div>
  );
  // The narrow form leaves out the bar with the package's name and licence count; only the wide
  // sheet draws it.
  if (!wide) return <div className="licence-detail-card">{body}</div>;
  return (
    <div className="licence-detail-sheet">
      <div className="licence-detail-bar">
        <div className="licence-detail-name">{name}</div>
        <div className="licence-detail-count">{count(entries.length)}</div>
      </div>
      {body}
    </div>
  );
}

/** The app's header and the packages whose licences ship with it; a package opens its texts. */
export function LicenceBrowser({
  appName,
  appIcon,
  registry = bundledLicences(),
}: {
  readonly appName: string;
  readonly appIcon: ReactNode;
  readonly registry?: LicenceRegistry;
}) {
  const [chosenIndex, setChosenIndex] = useState<number | null>(null);
  // Keeps the registry of the first render. The default argument is evaluated again on each
  // render, and a different object would make the list's effect collect everything anew. A
  // registry passed in later is therefore ignored.
  const [stableRegistry] = useState(() => registry);
  // Read while rendering, with no resize listener: 720 pixels and up give 24, 719 gives 12, and a
  // resized window counts from the next render.
  const gutter = window.innerWidth >= 720 ? 24 : 12;
  return (
    <ListDetailLayout<LicenceDetailTarget>
      detailInset={gutter}
      keyOf={(target) => target.targetPackage}
      listViewBuilder={(wide) => (
        <LicencePackageList
          header={<LicenceListHeader appName={appName} appIcon={appIcon} />}
          wide={wide}
          chosenIndex={chosenIndex}
          onChoose={setChosenIndex}
          registry={stableRegistry}
        />
      )}
      detailViewBuilder={(target, wide) => (
        <PackageLicenceText name={target.targetPackage} entries={target.packageEntries} wide={wide} />
      )}
    />
  );
}
