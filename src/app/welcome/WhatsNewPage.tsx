/*
 * Fills the shared feature page with the rows of the what's-new sheet, in the primary colour. It
 * keeps no state: texts are looked up on each render and the button runs the caller's callback.
 */
import {
  archiveOutline,
  folderOpenOutline,
  lockClosedOutline,
  shareOutline,
  swapVerticalOutline,
} from "ionicons/icons";
import { useTr } from "../../i18n/useTr";
import { FeaturePage } from "./FeaturePage";

/** This version's features, shown once to users who completed onboarding before. */
export function WhatsNewPage({ onContinue }: { readonly onContinue: () => void }) {
  const { tr } = useTr();
  // Nothing is passed for the space above the button, so unlike onboarding no terms notice appears
  // here.
  return (
    <FeaturePage
      title={tr("whats_new")}
      iconColor="var(--ion-color-primary)"
      rows={[
        { icon: lockClosedOutline, title: tr("feature1"), description: tr("app_lock_content") },
        { icon: archiveOutline, title: tr("local_backup"), description: tr("local_backup_desc") },
        { icon: folderOpenOutline, title: tr("feature3"), description: tr("feature3_desc") },
        { icon: shareOutline, title: tr("feature4"), description: tr("feature4_desc") },
        { icon: swapVerticalOutline, title: tr("sort_notes"), description: tr("feature2_desc") },
      ]}
      buttonLabel={tr("continuee")}
      onButton={onContinue}
    />
  );
}
