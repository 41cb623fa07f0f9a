import type { SecureStore } from './types';

// The browser has no keystore, so entries are encrypted at rest with AES-GCM under a key that is
// generated once, kept in IndexedDB as a non-extractable CryptoKey (script can use it but never
// read its bytes), and never leaves the browser. `open` decrypts everything into memory; writes
// go to memory at once and are encrypted to IndexedDB in order, in the background.
const DB_NAME = 'kestrova-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';

interface StoredEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const cache = new Map<string, string>();
let db: IDBDatabase | undefined;
let key: CryptoKey | undefined;
let queue: Promise<void> = Promise.resolve();
let opening: Promise<void> | undefined;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(DB_NAME, 1);
    r.onupgradeneeded = () => {
      r.result.createObjectStore(KEYS);
      r.result.createObjectStore(ENTRIES);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

async function loadKey(database: IDBDatabase): Promise<CryptoKey> {
  const stored = await request<CryptoKey | undefined>(
    database.transaction(KEYS).objectStore(KEYS).get('main'),
  );
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(database.transaction(KEYS, 'readwrite').objectStore(KEYS).put(fresh, 'main'));
  return fresh;
}

async function loadAll(database: IDBDatabase, k: CryptoKey): Promise<void> {
  const store = database.transaction(ENTRIES).objectStore(ENTRIES);
  const names = (await request(store.getAllKeys())) as string[];
  const values = (await request(store.getAll())) as StoredEntry[];
  for (let i = 0; i < names.length; i++) {
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: values[i].iv }, k, values[i].data);
      cache.set(names[i], new TextDecoder().decode(plain));
    } catch {
      // An entry that no longer decrypts (key lost) is as good as absent.
    }
  }
}

function persist(name: string, value: string | null): void {
  queue = queue
    .then(async () => {
      if (!db || !key) return;
      if (value === null) {
        await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(name));
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await request(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).put({ iv, data }, name));
    })
    .catch(() => {
      // Storage refused (private mode, quota): the value lives on in memory for this session.
    });
}

export const secureStore = {
  open() {
    opening ??= (async () => {
      try {
        db = await openDb();
        key = await loadKey(db);
        await loadAll(db, key);
      } catch {
        db = undefined;
        key = undefined;
      }
    })();
    return opening;
  },
  getItem: (name: string) => cache.get(name) ?? null,
  setItem(name: string, value: string) {
    cache.set(name, value);
    persist(name, value);
  },
  deleteItem(name: string) {
    cache.delete(name);
    persist(name, null);
  },
} satisfies SecureStore;
