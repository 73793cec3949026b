import { Subject, type Observable } from 'rxjs';
import { Keyboard } from '../app/native/keyboard';

/** The on-screen keyboard: a test sends its will-show and will-hide events. */
export class FakeKeyboard extends Keyboard {
  hides = 0;
  private readonly showing = new Subject<void>();
  private readonly hiding = new Subject<void>();

  async hide(): Promise<void> {
    this.hides++;
  }

  willShow(): Observable<void> {
    return this.showing.asObservable();
  }

  willHide(): Observable<void> {
    return this.hiding.asObservable();
  }

  /** The keyboard is about to show. */
  show(): void {
    this.showing.next();
  }

  /** The keyboard is about to hide. */
  close(): void {
    this.hiding.next();
  }

  /** Whether the screen still listens. */
  get listened(): boolean {
    return this.showing.observed || this.hiding.observed;
  }
}
