/*
 * Leads from an explanation to a stored passcode and on to its settings page. The button opens the
 * set-passcode sheet on top of the card; only when that sheet answers with success does the card
 * close and, after a short wait, the passcode page get pushed.
 */
import { useTr } from "../i18n/useTr";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { showSheet } from "../ui/sheets/SheetStack";
import { LockBadge, PasscodePage } from "./PasscodePage";
import { openSetPasscodeSheet } from "./SetPasscodeSheet";
import "./passcodePages.css";

/**
 * Milliseconds between the onClose call and the push of the passcode page.
 */
const PAGE_AFTER_CARD_MS = 500;

/** Explains the passcode and leads into making one; then the passcode page opens. */
export function CreatePasscodeCard({ onClose }: { readonly onClose: () => void }) {
  const { tr } = useTr();
  const create = async () => {
    // A falsy answer means no passcode was made: the card stays open and nothing is pushed.
    if (!(await openSetPasscodeSheet(false))) return;
    onClose();
    // Translated before the wait, so the timer's callback only has to build the page with a
    // finished string.
    const backTitle = tr("settings.title");
    setTimeout(
      () => void appNavigator.push(() => <PasscodePage backTitle={backTitle} />),
      PAGE_AFTER_CARD_MS,
    );
  };
  return (
    <div className="create-passcode-card" data-testid="create-passcode-card">
      <div className="sheet-header">
        <span />
        <div className="sheet-header-title">{tr("passcode")}</div>
        <button type="button" className="sheet-header-action" onClick={onClose}>
          {tr("cancel")}
        </button>
      </div>
      <div className="create-passcode-panel">
        <LockBadge size="card" />
        <h2 className="create-passcode-title">{tr("create_pass_card_title")}</h2>
        <p className="create-passcode-content">{tr("create_pass_card_content")}</p>
        <div className="create-passcode-divider" />
        <button type="button" className="create-passcode-button" onClick={() => void create()}>
          {tr("create_password")}
        </button>
      </div>
    </div>
  );
}

/** Shows the card as a sheet; answers when it has closed. */
export function openCreatePasscodeCard(): Promise<unknown> {
  return showSheet((close) => <CreatePasscodeCard onClose={() => close()} />, {
    className: "create-passcode-sheet",
    fitContent: true,
  });
}
