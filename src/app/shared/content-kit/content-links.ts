import { launchableUrl } from '../../native/link-launcher';
import type { UtilService } from '../../services/util.service';

/** The alert of a link that cannot be opened. */
export const LINK_ERROR_TITLE = 'Error';
export const LINK_ERROR_MESSAGE = 'Error in opening browser. Please try later.';

/** A tapped address that names nothing to open: missing, blank, or only a fragment ("#", "#top"). */
export function isEmptyLink(link: unknown): boolean {
  return typeof link !== 'string' || link.trim() === '' || link.trim().startsWith('#');
}

/**
 * Opens a link of a content screen in the system browser (or the app of its scheme). An empty link
 * opens nothing; a link the launcher would refuse (no scheme, a scheme outside the allow-list)
 * tells the resident so, instead of doing nothing without a word.
 */
export async function openContentLink(util: UtilService, link: unknown): Promise<void> {
  if (isEmptyLink(link)) return;
  if (!launchableUrl(link as string)) {
    await util._showAlert(LINK_ERROR_TITLE, LINK_ERROR_MESSAGE);
    return;
  }
  await util._launchUrl(link as string);
}
