/*
 * Draws the settings page and connects its rows to preferences, holders, sub-pages and outside
 * links. Values shown come from two sources: the page's own state object for auto-save, start
 * style and sort labels, and the app-wide theme and notes holders. A tap either changes a value
 * through the state object or opens something, mostly through openOnce. Option pages and the
 * colour sheet report back through callbacks or a promise, and the state object then writes the
 * preference and updates the copy or holder.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from "@ionic/react";
import {
  cloudUpload,
  colorPalette,
  contrast,
  ellipse,
  informationCircle,
  language,
  lockClosed,
  mail,
  save,
  shareSocial,
  star,
  swapVertical,
  text,
} from "ionicons/icons";
import { AppPrefs } from "../data/AppPrefs";
import { translations } from "../i18n/TranslationLayer";
import { useTr } from "../i18n/useTr";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { openers } from "../runtime/openers";
import { SortBy, ThemeOption } from "../state/appEnums";
import { useHolderRegistry, useNotesHolder, useThemeHolder } from "../state/HolderRegistryContext";
import { useHolder } from "../state/useHolder";
import { BackButton } from "../ui/AccentNavigationBar";
import { useDisposable } from "../ui/lifecycle/useDisposable";
import { showSheet } from "../ui/sheets/SheetStack";
import { enumIndex } from "../util/enums";
import { AboutPage } from "./AboutPage";
import { AccountCard } from "./AccountCard";
import { ColorThemePage } from "./ColorThemePage";
import { openLanguagePage } from "./LanguagePage";
import { openOptionListPage } from "./OptionListPage";
import { SettingsPageState, START_STYLE_LABELS, THEME_LABEL_KEYS } from "./SettingsPageState";
import { SettingsRow } from "./SettingsRow";
import { contactSupport, rateApp, settingsLinks, shareApp } from "./settingsLinks";
import "./settings.css";
import { useOpenOnce } from "../ui/lifecycle/useOpenOnce";

/**
 * Milliseconds between the tap and the card for creating a passcode; when a passcode exists, its
 * page opens without this wait.
 */
const PASSCODE_CARD_DELAY_MS = 250;

/** iOS system colours of the rows' badges. */
const BADGE = {
  blue: "#007aff",
  purple: "#af52de",
  deepOrange: "#ff6e40",
  indigo: "#5856d6",
  pink: "#ff2d55",
  cyan: "#32ade6",
  grey: "#8e8e93",
  orange: "#ff9500",
  materialCyan: "#00bcd4",
  lightBlue: "#03a9f4",
} as const;

/** The settings: sorting, new notes, auto-save, theme, colour, backup, passcode, links, language, about. */
export function SettingsPage({ backTitle }: { readonly backTitle: string }) {
  const { tr } = useTr();
  // The lock and accent colour holders are looked up here only when a handler needs them, so their
  // values are read at that moment and not at render.
  const registry = useHolderRegistry();
  const theme = useThemeHolder();
  const notes = useNotesHolder();
  // The constructor reads the stored preferences and translates the sort labels once, so the
  // object has to outlive single renders: a new one each time would lose its listeners. It owns
  // two notifiers, which its dispose method releases.
  const state = useDisposable(() => new SettingsPageState(AppPrefs.prefs, (key) => translations.tr(key)));
  const autoSave = useHolder(state.autoSave).value;
  // The result is dropped on purpose. The call ties the page to this notifier, since
  // startStyleLabel is a plain getter and could not by itself cause a redraw after a new start
  // style is picked.
  useHolder(state.noteStartMode);
  const openOnce = useOpenOnce();
  const links = settingsLinks();

  // The option's position in the enum picks the label key, so both lists must keep the same order:
  // dark is at 1, which gives "theme.dark". A position without a key falls back to the system
  // label.
  const themeLabel = tr(THEME_LABEL_KEYS[enumIndex(ThemeOption, theme.themeOption)] ?? "theme.system");
  // These labels are already translated, so they don't go through tr again; a position without a
  // label leaves the row's value blank.
  const sortLabel = state.sortLabels[enumIndex(SortBy, notes.sortBy)] ?? "";

  const openColorTheme = () =>
    openOnce(async () => {
      // The sheet's promise carries the value handed to close, so the code below runs only after
      // the sheet has gone.
      const applied = await showSheet<boolean>((close) => <ColorThemePage onClose={close} />, {
        fitContent: true,
        className: "color-theme-sheet",
      });
      // Only an exact true counts as applied. Any other result, such as undefined, makes the state
      // object put the saved colour back into the accent holder, which undoes a colour that was
      // merely tried out. When applied, the holder's current colour is what gets saved, so the
      // holder must already have it by now.
      state.colorThemeClosed(applied === true, registry.get("accentColor"));
    });

  const openPasscode = () =>
    openOnce(() => {
      // Asked at tap time, so a passcode set or removed while this page is open leads to the right
      // place on the next tap.
      if (registry.get("lock").hasPasscode()) return openers.openPasscodePage?.(tr("settings.title"));
      // The promise is returned so that the wait and the opening both belong to the action given
      // to openOnce, instead of the action ending as soon as the timer starts.
      return new Promise((resolve) => setTimeout(resolve, PASSCODE_CARD_DELAY_MS)).then(() =>
        openers.openCreatePasscodeCard?.(),
      );
    });

  // Sorting, backup and passcode depend on functions in openers that may be unset; their rows are
  // disabled then, and the optional calls do nothing. The passcode row needs both of its openers,
  // because which one is used is known only at the tap. Rating and sharing use the same store
  // address, so they are enabled or disabled together, while contact depends on the support
  // address alone.
  return (
    <IonPage className="settings-page" data-testid="settings-page">
      <IonHeader translucent collapse="fade" className="settings-header">
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton label={backTitle} onBack={() => void appNavigator.pop()} />
          </IonButtons>
          <IonTitle>{tr("settings.title")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{tr("settings.title")}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <div className="account-card-place">
          <AccountCard />
        </div>

        <IonList inset className="settings-section">
          <SettingsRow
            title={tr("sort_notes")}
            icon={swapVertical}
            color={BADGE.blue}
            value={sortLabel}
            disabled={!openers.openSortNotes}
            onTap={() => openOnce(() => openers.openSortNotes?.(notes, state.sortLabels))}
            testId="settings-sort"
          />
          <SettingsRow
            title={tr("settings.new_notes_start_with")}
            icon={text}
            color={BADGE.purple}
            value={state.startStyleLabel}
            onTap={() =>
              openOnce(() =>
                openOptionListPage({
                  title: tr("settings.new_notes_start_with"),
                  labels: START_STYLE_LABELS,
                  selectedIndex: state.noteStartMode.value,
                  // The index is the row's position in START_STYLE_LABELS and is stored as it is:
                  // tapping "Subheading" stores 2. Reordering those labels would change the
                  // meaning of values already stored. The option page keeps its own check mark, so
                  // selectedIndex only sets where it starts.
                  onSelect: (index) => state.setNoteStartMode(index),
                }),
              )
            }
            testId="settings-start-mode"
          />
          <SettingsRow
            title={tr("settings.auto_save")}
            icon={save}
            color={BADGE.deepOrange}
            control={
              <IonToggle
                slot="end"
                checked={autoSave}
                aria-label={tr("settings.auto_save")}
                onIonChange={(event) => state.setAutoSave(event.detail.checked)}
                data-testid="settings-auto-save"
              />
            }
          />
        </IonList>
        <p className="settings-footer">{tr("settings.auto_save_desc")}</p>

        <IonList inset className="settings-section">
          <SettingsRow
            title={tr("settings.theme_mode")}
            icon={contrast}
            color={BADGE.indigo}
            value={themeLabel}
            onTap={() =>
              openOnce(() =>
                openOptionListPage({
                  title: tr("settings.theme_mode"),
                  labels: THEME_LABEL_KEYS.map((key) => tr(key)),
                  selectedIndex: state.themeModeIndex,
                  // The row index is both the stored value and the position in ThemeOption: the
                  // second row writes 1 and switches to dark. The mark starts from the stored
                  // mode, while the label on this page comes from the theme holder; setThemeMode
                  // updates both, which keeps them in step.
                  onSelect: (index) => state.setThemeMode(index, theme),
                }),
              )
            }
            testId="settings-theme"
          />
          <SettingsRow
            title={tr("settings.color_theme")}
            icon={colorPalette}
            color={BADGE.pink}
            value={<IonIcon className="settings-accent-dot" icon={ellipse} aria-hidden="true" />}
            onTap={openColorTheme}
            testId="settings-color"
          />
        </IonList>

        <IonList inset className="settings-section">
          <SettingsRow
            title={tr("backup")}
            icon={cloudUpload}
            color={BADGE.cyan}
            disabled={!openers.openBackupSettings}
            onTap={() => openOnce(() => openers.openBackupSettings?.())}
            testId="settings-backup"
          />
        </IonList>
        <p className="settings-footer">{tr("backup_desc")}</p>

        <IonList inset className="settings-section">
          <SettingsRow
            title={tr("passcode")}
            icon={lockClosed}
            color={BADGE.grey}
            disabled={!openers.openPasscodePage || !openers.openCreatePasscodeCard}
            onTap={openPasscode}
            testId="settings-passcode"
          />
        </IonList>
        <p className="settings-footer">{tr("lock_desc")}</p>

        <IonList inset className="settings-section">
          {[
            {
              key: "settings.rate_us",
              icon: star,
              color: BADGE.orange,
              target: links.storePageAddress,
              open: rateApp,
            },
            {
              key: "settings.share_app",
              icon: shareSocial,
              color: BADGE.materialCyan,
              target: links.storePageAddress,
              open: shareApp,
            },
            {
              key: "settings.contact",
              icon: mail,
              color: BADGE.blue,
              target: links.supportEmailAddress,
              open: contactSupport,
            },
          ].map(({ key, icon, color, target, open }) => (
            // A link the build has no address for is shown, but cannot be followed.
            <SettingsRow
              key={key}
              title={tr(key)}
              icon={icon}
              color={color}
              disabled={!target}
              onTap={() => target && open(target)}
            />
          ))}
        </IonList>

        <IonList inset className="settings-section">
          <SettingsRow
            title={tr("language")}
            icon={language}
            color={BADGE.lightBlue}
            onTap={openLanguagePage}
            testId="settings-language"
          />
          <SettingsRow
            title={tr("about")}
            icon={informationCircle}
            color={BADGE.grey}
            onTap={() => openOnce(() => appNavigator.push(() => <AboutPage />))}
            testId="settings-about"
          />
        </IonList>
        <div className="settings-end-space" />
      </IonContent>
    </IonPage>
  );
}
