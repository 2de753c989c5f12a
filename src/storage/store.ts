// The persistent store: loaded once at start, read synchronously, written through to the backend.
import { ALL_KEYS, type Key } from "./keys";

/** Where values persist. Loading yields every stored key; writes may complete later, in order. */
export interface StorageBackend {
  load(keys: readonly Key[]): Promise<Map<Key, string>>;
  save(key: Key, value: string): Promise<void>;
  delete(key: Key): Promise<void>;
}

let memory = new Map<Key, string>();
let backend: StorageBackend | undefined;
let pending: Promise<void> = Promise.resolve();

export async function openStorage(b: StorageBackend): Promise<void> {
  backend = b;
  memory = await b.load(ALL_KEYS);
  pending = Promise.resolve();
}

/** The stored text, or undefined when the key is absent (distinct from ""). */
export function read(key: Key): string | undefined {
  return memory.get(key);
}

export function write(key: Key, value: string): void {
  memory.set(key, value);
  persist((b) => b.save(key, value));
}

export function remove(key: Key): void {
  memory.delete(key);
  persist((b) => b.delete(key));
}

function persist(step: (b: StorageBackend) => Promise<void>): void {
  const b = backend;
  if (!b) return;
  // Writes persist in the order they were made; a failed write must not block the later ones.
  pending = pending.then(() => step(b)).catch(() => undefined);
}

/** Settles when every write made so far has reached the backend. */
export function flushed(): Promise<void> {
  return pending;
}

/** A backend that keeps nothing beyond the process (tests, and browsers that refuse storage). */
export function memoryBackend(initial: Partial<Record<Key, string>> = {}): StorageBackend & {
  data: Map<Key, string>;
} {
  const data = new Map<Key, string>(Object.entries(initial) as [Key, string][]);
  return {
    data,
    load: async () => new Map(data),
    save: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
  };
}
