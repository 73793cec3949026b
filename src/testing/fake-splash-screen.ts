/*
 * Counts the calls that hide the splash screen, nothing more.
 */
import { SplashScreen } from '../app/native/splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
