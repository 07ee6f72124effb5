type PreviewScreens = typeof import("./previewScreens");

let loading: Promise<PreviewScreens> | undefined;

/** The previews carry the read-only editor: they load after the list, before the first hold. */
export function loadPreviews(): Promise<PreviewScreens> {
  loading ??= import("./previewScreens");
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
