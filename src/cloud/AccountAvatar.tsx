import { IonIcon } from "@ionic/react";
import { person } from "ionicons/icons";
import { useState } from "react";

/** The stand-in for a missing photo: a white figure on a grey gradient. */
export function DefaultAvatar({ size = 60 }: { readonly size?: number }) {
  return (
    <span className="cloud-default-avatar" style={{ width: size, height: size }} aria-hidden="true">
      <IonIcon icon={person} />
    </span>
  );
}

/** The photo at the address, in a circle; the stand-in when there is none or it does not load. */
export function AccountAvatar({
  photoURL,
  size,
}: {
  readonly photoURL: string | null;
  readonly size: number;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!photoURL || failed === photoURL) return <DefaultAvatar size={size} />;
  return (
    <img
      className="cloud-account-photo"
      style={{ width: size, height: size }}
      src={photoURL}
      alt=""
      referrerPolicy="no-referrer"
      onError={() => setFailed(photoURL)}
    />
  );
}
