import { tr } from "../i18n/TranslationLayer";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";

/** The alert of a device without a network connection. */
export function NoConnectionDialog({ onClose }: { readonly onClose: () => void }) {
  return (
    <IosAlert
      title={tr("no_connection")}
      message={tr("check_connection")}
      actions={[{ label: tr("ok"), onPress: onClose }]}
    />
  );
}

/**
 * Whether the device has a network connection; without one it tells the user (not waited for)
 * and answers false. Whether the internet can be reached is not tested.
 */
export async function checkConnectivity(online: () => boolean = () => navigator.onLine): Promise<boolean> {
  if (online()) return true;
  void dialogs.show((close) => <NoConnectionDialog onClose={() => close()} />);
  return false;
}
