import { KeyValueStore } from '../app/native/key-value-store';

export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  /** When set, every operation fails. */
  failing = false;
  /** While set, writes wait for it: a slow store. */
  writeGate: Promise<void> | null = null;
  /** While set, reads wait for it. */
  readGate: Promise<void> | null = null;

  async get(key: string): Promise<string | null> {
    if (this.readGate) await this.readGate;
    if (this.failing) throw new Error('store unavailable');
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.writeGate) await this.writeGate;
    if (this.failing) throw new Error('store unavailable');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
    this.data.delete(key);
  }
}
