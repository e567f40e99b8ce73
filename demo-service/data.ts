// The demo back office's data: every JSON file of the data folder, loaded at start under its file name
// without ".json" ("customers.json" is `data.get('customers')`). Writes change the copy in memory only;
// the files are never written back, so every start (and every test reset) begins from the same data.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export class DemoData {
  private current = new Map<string, unknown>();

  private constructor(private readonly initial: ReadonlyMap<string, unknown>) {
    this.reset();
  }

  static load(dir: string): DemoData {
    const sets = new Map<string, unknown>();
    for (const file of readdirSync(dir).sort()) {
      if (!file.endsWith('.json')) continue;
      sets.set(file.slice(0, -'.json'.length), JSON.parse(readFileSync(join(dir, file), 'utf8')));
    }
    return new DemoData(sets);
  }

  /** The data set of that name; a missing set is a fault of the data folder, not of the request. */
  get<T>(name: string): T {
    if (!this.current.has(name)) throw new Error(`The demo data has no set "${name}".`);
    return this.current.get(name) as T;
  }

  has(name: string): boolean {
    return this.current.has(name);
  }

  /** Replaces a whole set in memory (tests give a screen the data it needs). */
  set(name: string, value: unknown): void {
    this.current.set(name, structuredClone(value));
  }

  /** Back to the data as loaded. */
  reset(): void {
    this.current = new Map([...this.initial].map(([name, value]) => [name, structuredClone(value)]));
  }
}
