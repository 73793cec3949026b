import { inject } from '@angular/core';
import type { NavigationError } from '@angular/router';
import { UtilService } from './services/util.service';
import { reportTapFailure } from './services/tap-failure';

/**
 * The router's answer to a move that failed, most often a screen whose code could not be
 * downloaded: the resident sees the error alert instead of a tap that does nothing. The router
 * keeps no failed download, so the next tap fetches the screen again. Runs in the router's
 * injection context; with `resolveNavigationPromiseOnError` the move's promise answers false.
 */
export function reportNavigationFailure(failure: NavigationError): void {
  void reportTapFailure(inject(UtilService), `Could not open ${failure.url}`, failure.error);
}
