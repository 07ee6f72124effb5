/*
 * Fills the shared feature page with the onboarding texts and icons. The translation hook supplies
 * each text at render time, the terms notice goes in as the node above the button, and a button
 * press runs the caller's callback, so closing the sheet and recording it stay with the caller.
 */
import { cloudUploadOutline, createOutline, lockClosedOutline, sparklesOutline } from "ionicons/icons";
import { useTr } from "../../i18n/useTr";
import { legalLinks } from "../../runtime/legalLinks";
import { FeaturePage } from "./FeaturePage";
import { TermsNotice } from "./TermsNotice";

/** Welcomes a new user: four features, the terms notice and the continue button. */
export function OnboardingPage({ onContinue }: { readonly onContinue: () => void }) {
  const { tr } = useTr();
  // The feature page uses a row's title as its React key, so the four translated titles must
  // differ from one another in every language.
  return (
    <FeaturePage
      title={tr("welcome_to_notes")}
      rows={[
        {
          icon: sparklesOutline,
          title: tr("premium_notes_experience.title"),
          description: tr("premium_notes_experience.content"),
        },
        {
          icon: createOutline,
          title: tr("powerful_note_taking.title"),
          description: tr("powerful_note_taking.content"),
        },
        { icon: lockClosedOutline, title: tr("feature1"), description: tr("app_lock_content") },
        {
          icon: cloudUploadOutline,
          title: tr("cloud_and_local_backup"),
          description: tr("cloud_backup.content"),
        },
      ]}
      descriptionEndPadding={20}
      aboveButton={<TermsNotice links={legalLinks()} />}
      buttonLabel={tr("continuee")}
      onButton={onContinue}
    />
  );
}
