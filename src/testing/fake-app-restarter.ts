/*
 * Stands in for the app restart by counting calls.
 */
import { AppRestarter } from '../app/native/app-restarter';

export class FakeAppRestarter extends AppRestarter {
  restarts = 0;

  restart(): void {
    this.restarts++;
  }
}
