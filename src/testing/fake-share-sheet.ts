/*
 * Records shared content; `failing` is checked first and rejects, whereas an unavailable sheet
 * resolves to false, and neither records the content.
 */
import { ShareSheet, type ShareContent } from '../app/native/share-sheet';

export class FakeShareSheet extends ShareSheet {
  /** False: a device without a share sheet. */
  available = true;
  failing = false;
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<boolean> {
    if (this.failing) throw new Error('share cancelled');
    if (!this.available) return false;
    this.shared.push(content);
    return true;
  }
}
