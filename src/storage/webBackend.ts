// The web build's store: localStorage under the exact key names; credentials sealed with AES-GCM
// under a non-extractable key that lives in IndexedDB, so their clear text exists only in memory.
import { SECRET_KEYS, type Key } from "./keys";
import { memoryBackend, type StorageBackend } from "./store";

const SEALED_PREFIX = "sealed:v1:";
const DB_NAME = "tallyo-keys";
const STORE = "keys";
const KEY_ID = "credentials";

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function credentialKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(idb);
  try {
    const found = await request<CryptoKey | undefined>(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (found) return found;
    const key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Shown once when the browser keeps nothing for the app. */
export const STORAGE_REFUSED_MESSAGE =
  "This browser does not let the app keep anything on this device: you will need to sign in again next time.";

/**
 * The browser's store, or one in memory for this run when the browser refuses storage (a cross-site
 * frame, some privacy modes: reading window.localStorage throws). Yields whether values persist.
 */
export function browserBackend(): { backend: StorageBackend; persists: boolean } {
  let storage: Storage;
  try {
    storage = window.localStorage;
    void storage.length;
  } catch {
    return { backend: memoryBackend(), persists: false };
  }
  return { backend: webBackend(storage, window.indexedDB), persists: true };
}

export function webBackend(
  storage: Storage,
  idb: IDBFactory,
  subtle: SubtleCrypto = window.crypto.subtle,
): StorageBackend {
  let key: Promise<CryptoKey> | undefined;
  const sealKey = () => (key ??= credentialKey(idb, subtle));
  const secret = (k: Key) => SECRET_KEYS.includes(k);

  async function seal(value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: "AES-GCM", iv },
      await sealKey(),
      new TextEncoder().encode(value),
    );
    const out = new Uint8Array(iv.length + data.byteLength);
    out.set(iv);
    out.set(new Uint8Array(data), iv.length);
    return SEALED_PREFIX + toBase64(out);
  }

  async function unseal(stored: string): Promise<string | undefined> {
    if (!stored.startsWith(SEALED_PREFIX)) return undefined;
    try {
      const bytes = fromBase64(stored.slice(SEALED_PREFIX.length));
      const clear = await subtle.decrypt(
        { name: "AES-GCM", iv: bytes.slice(0, 12) },
        await sealKey(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(clear);
    } catch {
      // A key that was lost with the browser's site data cannot open old values: they count as absent.
      return undefined;
    }
  }

  return {
    async load(keys) {
      const values = new Map<Key, string>();
      for (const k of keys) {
        const stored = storage.getItem(k);
        if (stored === null) continue;
        const value = secret(k) ? await unseal(stored) : stored;
        if (value !== undefined) values.set(k, value);
      }
      return values;
    },
    async save(k, value) {
      storage.setItem(k, secret(k) ? await seal(value) : value);
    },
    async delete(k) {
      storage.removeItem(k);
    },
  };
}
