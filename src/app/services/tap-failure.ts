import type { UtilService } from './util.service';

export const TAP_FAILURE_TITLE = 'Error';
export const TAP_FAILURE_TEXT = 'This could not be opened. Please check your connection and try again.';

/**
 * Tells the resident that a tap could not do its work (most often a part of the app that could not
 * be downloaded), so that nothing seems to happen silently; the next tap tries again. The alert's
 * own failure is logged by `_showAlert`, so this never rejects.
 */
export async function reportTapFailure(util: UtilService, what: string, error: unknown): Promise<void> {
  console.error(what, error);
  await util._showAlert(TAP_FAILURE_TITLE, TAP_FAILURE_TEXT);
}
