import type { UtilService } from '../../services/util.service';

/**
 * Opens a link of a content screen through `_launchUrl`: an empty or fragment-only link opens
 * nothing, one the launcher refuses tells the resident so. A value that is not text is no link.
 */
export function openContentLink(util: UtilService, link: unknown): Promise<void> {
  return util._launchUrl(typeof link === 'string' ? link : '');
}
