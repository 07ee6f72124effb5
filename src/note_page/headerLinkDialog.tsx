import { useEffect, useRef, useState } from "react";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";

/** The field takes the focus once the dialog stands, so the keyboard opens after its animation. */
export const LINK_FIELD_FOCUS_MS = 400;

export type HeaderLinkKind = "image" | "video";

const TEXTS = {
  image: { title: "Header Image", placeholder: "Enter Image URL" },
  video: { title: "Youtube Video (Beta)", placeholder: "Enter Video URL" },
} as const;

function HeaderLinkDialog({
  kind,
  close,
}: {
  readonly kind: HeaderLinkKind;
  readonly close: (text?: string) => void;
}) {
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Cleared when the dialog goes first: a closed dialog's field never takes the focus.
    const timer = setTimeout(() => field.current?.focus(), LINK_FIELD_FOCUS_MS);
    return () => clearTimeout(timer);
  }, []);
  const ok = () => close(text.trim());
  return (
    <IosAlert
      title={TEXTS[kind].title}
      actions={[
        { label: "Cancel", role: "cancel", onPress: () => close() },
        { label: "OK", onPress: ok },
      ]}
    >
      <input
        ref={field}
        className="header-link-field"
        data-testid="header-link-field"
        type="url"
        inputMode="url"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={TEXTS[kind].placeholder}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => event.key === "Enter" && ok()}
      />
    </IosAlert>
  );
}

/** Asks for a picture's or a video's address; answers it trimmed (unchecked), or undefined on "Cancel". */
export function showHeaderLinkDialog(kind: HeaderLinkKind): Promise<string | undefined> {
  return dialogs.show<string>((close) => <HeaderLinkDialog kind={kind} close={close} />);
}
