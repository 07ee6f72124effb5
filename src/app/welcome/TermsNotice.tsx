import { useTr } from "../../i18n/useTr";
import type { LegalLinks } from "../../runtime/legalLinks";

function LegalLink({ address, text }: { readonly address: string | undefined; readonly text: string }) {
  // Without an address the words stay, as plain text: nothing looks tappable that opens nothing.
  if (!address) return <span className="terms-secondary">{text}</span>;
  return (
    <a className="terms-link" href={address} target="_blank" rel="noopener noreferrer">
      {text}
    </a>
  );
}

/** "By continuing you agree to our Terms and Privacy Policy", each of the two a link to its own page. */
export function TermsNotice({ links }: { readonly links: LegalLinks }) {
  const { tr } = useTr();
  return (
    <p className="terms-notice">
      <span className="terms-secondary">
        {tr("terms_of_service.by_continuing_you_agree_to_our")}
        {"\n"}
      </span>
      <LegalLink address={links.terms} text={tr("terms_of_service.terms")} />
      <span className="terms-secondary"> {tr("terms_of_service.and")} </span>
      <LegalLink address={links.privacyPolicy} text={tr("terms_of_service.privacy_policy")} />
    </p>
  );
}
