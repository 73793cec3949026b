import { Injectable } from '@angular/core';

/** Restarts the app from its start address, discarding all in-memory state. */
export abstract class AppRestarter {
  abstract restart(): void;
}

@Injectable()
export class PageAppRestarter extends AppRestarter {
  restart(): void {
    window.location.assign('/');
  }
}
