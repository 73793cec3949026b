import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
  /** Addresses of files on the phone (`file://`). */
  files?: string[];
}

/** The share sheet of the phone. */
export abstract class ShareSheet {
  /** Opens the share sheet; answers false, sharing nothing, where the device has none. */
  abstract share(content: ShareContent): Promise<boolean>;
}

/**
 * The share plugin. In a browser it uses the Web Share API where there is one; desktop browsers
 * without it (Chromium on Linux, for one) share nothing.
 */
@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<boolean> {
    if (!(await Share.canShare()).value) return false;
    const { files, ...rest } = content;
    await Share.share(files?.length ? { ...rest, files } : rest);
    return true;
  }
}
