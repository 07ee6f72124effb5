import { IonIcon } from "@ionic/react";
import { chevronForward, person } from "ionicons/icons";
import { useState } from "react";
import { useTr } from "../i18n/useTr";
import { openers } from "../runtime/openers";
import { useAccountHolder } from "../state/HolderRegistryContext";

/** The stand-in for a missing photo: a white figure on a grey circle. */
export function DefaultAvatar() {
  return (
    <span className="default-avatar" aria-hidden="true">
      <IonIcon icon={person} />
    </span>
  );
}

function Avatar({ photoURL }: { readonly photoURL: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!photoURL || failed) return <DefaultAvatar />;
  return <img className="account-avatar" src={photoURL} alt="" onError={() => setFailed(true)} />;
}

/** The account at the top of the settings page; it opens the account once that page exists. */
export function AccountCard() {
  const { tr } = useTr();
  const { user } = useAccountHolder();
  const open = openers.openAccount;
  return (
    <button
      type="button"
      className="account-card"
      disabled={open === undefined}
      onClick={() => void open?.()}
      data-testid="account-card"
    >
      {user ? <Avatar photoURL={user.photoURL} /> : <DefaultAvatar />}
      <span className="account-card-text">
        <span className="account-card-name">{user?.displayName || tr("guest")}</span>
        <span className="account-card-detail">{user ? (user.email ?? "") : tr("sign_in_with_google")}</span>
      </span>
      <IonIcon className="settings-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
