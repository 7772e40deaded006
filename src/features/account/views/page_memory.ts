import { currentPageEntry } from './page_entry';

// Enough for any visit; the oldest entries go first.
const keptEntries = 50;

/**
 * What a page keeps per browser history entry: a back can build the page afresh, and it finds
 * what it held there. Where a page stays built under the one above it, nothing is kept.
 */
export class PageMemory<T> {
  private readonly entries = new Map<string, T>();

  read(): T | undefined {
    const entry = currentPageEntry();
    return entry === null ? undefined : this.entries.get(entry);
  }

  write(value: T): void {
    const entry = currentPageEntry();
    if (entry === null) return;
    this.entries.delete(entry);
    this.entries.set(entry, value);
    if (this.entries.size > keptEntries) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  forget(): void {
    const entry = currentPageEntry();
    if (entry !== null) this.entries.delete(entry);
  }
}
