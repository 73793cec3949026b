import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Fixtures are JSON data files. Every file under a folder is loaded once at start, keyed by its
 * name without ".json"; `fresh()` hands out a deep copy so stores can be reset.
 */
export class FixtureSet<T> {
  private readonly items = new Map<string, T>();

  constructor(readonly folder: string) {
    for (const file of readdirSync(folder)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      this.items.set(file.slice(0, -'.json'.length), JSON.parse(readFileSync(join(folder, file), 'utf8')) as T);
    }
  }

  names(): string[] {
    return [...this.items.keys()];
  }

  get(name: string): T | undefined {
    const item = this.items.get(name);
    return item === undefined ? undefined : (structuredClone(item) as T);
  }

  all(): T[] {
    return this.names().map((name) => this.get(name) as T);
  }
}

export const FIXTURES_DIR = join(import.meta.dirname, 'fixtures');
