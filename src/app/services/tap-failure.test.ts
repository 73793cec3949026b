/*
 * Checks both outlets of a failed tap: the log gets the caller's words and the error object
 * itself, while the alert shows only the fixed title and text, so the technical message never
 * reaches the screen.
 */
import { reportTapFailure, TAP_FAILURE_TEXT, TAP_FAILURE_TITLE } from './tap-failure';
import type { UtilService } from './util.service';

describe('reportTapFailure', () => {
  it('logs the failure and shows the error alert', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown: string[][] = [];
    const util = { _showAlert: async (title: string, text: string) => void shown.push([title, text]) };
    const failure = new Error('Failed to fetch dynamically imported module');
    await reportTapFailure(util as unknown as UtilService, 'The filter could not be opened', failure);
    expect(error).toHaveBeenCalledWith('The filter could not be opened', failure);
    expect(shown).toEqual([[TAP_FAILURE_TITLE, TAP_FAILURE_TEXT]]);
    error.mockRestore();
  });
});
