import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** The schemes the app hands on: web pages, mail, phone, SMS and the two app stores. */
export const LAUNCHABLE_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'itms-apps:',
  'itms-appss:',
  'market:',
];

/** Options of the launched browser view, as key and text value; a launcher applies those it has. */
export type LaunchOptions = Readonly<Record<string, string>>;

/**
 * The link as it will be opened, or null when it is not an absolute address of an allowed scheme.
 * Parsed as browsers parse, so that " JavaScript:" or "java\tscript:" cannot slip past the check,
 * and the parsed form is what gets opened.
 */
export function launchableUrl(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.includes(url.protocol) ? url : null;
}

function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * Opens links in the system browser or in the app of their scheme (dialler, SMS, mail, store).
 * The allow-list is checked here, for every caller and every implementation.
 */
export abstract class LinkLauncher {
  /**
   * Hands the link on. Answers false, and opens nothing, for a link outside the allow-list (it is
   * logged); fails when the hand-off itself fails.
   */
  async open(link: string, options?: LaunchOptions): Promise<boolean> {
    const url = launchableUrl(link);
    if (!url) {
      let scheme = 'no scheme';
      try {
        scheme = new URL(link).protocol;
      } catch {
        // not an absolute address
      }
      console.warn(`Link not opened: ${scheme} is not an allowed scheme`);
      return false;
    }
    await this.launch(url, options);
    return true;
  }

  /** Opens a link that passed the allow-list. */
  protected abstract launch(url: URL, options?: LaunchOptions): Promise<void>;
}

/**
 * Devices: every link goes to the system, web pages to the system browser (not a view inside the
 * app), the other schemes to the app that handles them.
 */
@Injectable()
export class CapacitorLinkLauncher extends LinkLauncher {
  protected async launch(url: URL): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    if (!completed) throw new Error(`No app opened the ${url.protocol} link`);
  }
}

/** Browsers: web pages in a new tab without a handle back to the app; other schemes go to the system's handler. */
@Injectable()
export class BrowserLinkLauncher extends LinkLauncher {
  protected async launch(url: URL): Promise<void> {
    if (isWebUrl(url)) {
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return;
    }
    window.location.assign(url.href);
  }
}
