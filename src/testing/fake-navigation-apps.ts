/*
 * Plays the phone's navigation apps: availability comes from `installed`, which starts empty, and
 * each question and each launch is kept in call order.
 */
import type { GeoPoint } from '../app/models/geo-point';
import { NavigationApps, type NavigationAppId } from '../app/native/navigation-apps';

/** Navigation apps: `installed` are available; every `navigate` is recorded. */
export class FakeNavigationApps extends NavigationApps {
  installed = new Set<NavigationAppId>();
  readonly asked: NavigationAppId[] = [];
  readonly navigations: { app: NavigationAppId; destination: string; start: GeoPoint }[] = [];

  async isAvailable(app: NavigationAppId): Promise<boolean> {
    this.asked.push(app);
    return this.installed.has(app);
  }

  displayName(app: NavigationAppId): string {
    return `App ${app}`;
  }

  async navigate(app: NavigationAppId, destination: string, start: GeoPoint): Promise<void> {
    // `installed` is not consulted here, so a launch of an unavailable app is recorded too.
    this.navigations.push({ app, destination, start: { ...start } });
  }
}
