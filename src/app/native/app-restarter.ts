import { Injectable } from '@angular/core';

/** Restarts the app from its start address, discarding all in-memory state. */
export abstract class AppRestarter {
  abstract restart(): void;
}

/** The start address of the page at `href`: its scheme and host, without path, query or fragment. */
export function startAddress(href: string): string {
  // By hand rather than `URL.origin`, which is "null" for the devices' own schemes (capacitor://).
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(href)?.[0] ?? '/';
}

@Injectable()
export class PageAppRestarter extends AppRestarter {
  restart(): void {
    window.location.assign(startAddress(window.location.href));
  }
}
