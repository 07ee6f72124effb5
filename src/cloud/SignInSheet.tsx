/*
 * Draws the sheet that offers the Google sign-in and opens it on the sheet stack. A tap runs the
 * account holder's sign-in, after which the holder's user decides whether the sheet closes. The
 * promise of the opening function carries no result, so a caller that needs to know whether
 * someone signed in has to look at the account holder afterwards.
 */
import { IonIcon } from "@ionic/react";
import { logoGoogle } from "ionicons/icons";
import { useTr } from "../i18n/useTr";
import { launchUrl, WEB_SCHEMES } from "../platform/urlLauncher";
import { legalLinks } from "../runtime/legalLinks";
import { useAccountHolder } from "../state/HolderRegistryContext";
import { SheetCloseButton } from "../ui/sheets/SheetCloseButton";
import { showSheet } from "../ui/sheets/SheetStack";
import { DriveLogoCard } from "./DriveLogo";
import { SheetHeader } from "./SheetHeader";
import "./cloud.css";

/**
 * Without an address (undefined or empty) the label stays plain text, so the sentence still reads
 * whole and no button leads nowhere.
 */
function TermsLink({ label, address }: { readonly label: string; readonly address: string | undefined }) {
  if (!address) return <span>{label}</span>;
  return (
    <button type="button" className="terms-link" onClick={() => void launchUrl(address, WEB_SCHEMES)}>
      {label}
    </button>
  );
}

/** Offers the Google sign-in; it closes itself once someone is signed in. */
export function SignInSheet({ onClose }: { readonly onClose: () => void }) {
  const { tr } = useTr();
  const account = useAccountHolder();
  // Both links lead to the one privacy page.
  const privacy = legalLinks().privacyPolicy;
  const onGoogleSignIn = async () => {
    await account.signInWithGoogle();
    // The user is read from the holder after the wait, not from a value taken before it. An
    // attempt that ends with nobody signed in leaves the sheet open for another tap, and a
    // rejected one does not get as far as this line.
    if (account.user) onClose();
  };
  return (
    <div className="sign-in-sheet" data-testid="sign-in-sheet">
      <SheetHeader
        leading={<h2 className="sign-in-title">{tr("sign_in_sheet.sign_in")}</h2>}
        trailing={<SheetCloseButton onClose={onClose} label={tr("settings.close")} />}
      />
      <div className="sign-in-body">
        <DriveLogoCard size={70} />
        <p className="sign-in-desc">{tr("sign_in_sheet.sign_in_desc")}</p>
        {!account.canSignIn && <p className="sign-in-unavailable">{tr("sign_in_sheet.not_set_up")}</p>}
        <button
          type="button"
          className="google-button"
          disabled={!account.canSignIn}
          onClick={() => void onGoogleSignIn()}
          data-testid="google-sign-in"
        >
          <IonIcon icon={logoGoogle} aria-hidden="true" />
          <span>{tr("sign_in_with_google")}</span>
        </button>
        <p className="terms-line">
          {tr("terms_of_service.by_continuing_you_agree_to_our")} <br />
          <TermsLink label={tr("terms_of_service.terms")} address={privacy} /> {tr("terms_of_service.and")}{" "}
          <TermsLink label={tr("terms_of_service.privacy_policy")} address={privacy} />
        </p>
      </div>
    </div>
  );
}

/** Shows the sign-in sheet; completes once it has closed, however it was closed. */
export async function showSignInSheet(): Promise<void> {
  await showSheet((close) => <SignInSheet onClose={() => close()} />, {
    fitContent: true,
    className: "sign-in-sheet-modal",
  });
}
