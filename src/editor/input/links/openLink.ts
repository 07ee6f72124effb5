import { allowedLinkTarget } from "../../schema";
import { browserUrlLauncher, type UrlLauncher } from "./UrlLauncher";

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Opens a link text with the URL launcher. A text without a scheme is taken as a web address.
 * Answers true when something was opened; an unusable or unsafe address opens nothing and answers
 * false rather than throwing.
 */
export async function openLink(
  link: string | null | undefined,
  launcher: UrlLauncher = browserUrlLauncher,
): Promise<boolean> {
  if (link == null) return false;
  const trimmed = link.trim();
  if (trimmed === "") return false;
  const target = allowedLinkTarget(scheme.test(trimmed) ? trimmed : `http://${trimmed}`);
  if (target === null) return false;
  try {
    return launcher.launch(target);
  } catch {
    return false;
  }
}
