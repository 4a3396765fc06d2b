// Protected storage for the few values that must never be written in the clear (the remembered
// sign-in). Three backends, chosen once:
//   1. the native runtime's secure storage (the platform keystore), when the web view offers it;
//   2. in a browser with WebCrypto in a secure context: AES-GCM records in IndexedDB, under a
//      256-bit key that is generated non-extractable and kept in IndexedDB itself, so the raw key
//      never reaches script or disk in readable form;
//   3. otherwise nothing is kept: reads find nothing and writes are dropped.

export interface SecureStore {
  /** False when values do not outlive the visit (no protected storage on this platform). */
  readonly persistent: boolean;
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

/** What the native runtime offers as `secureStorage` on its bridge object (results may be promises). */
export interface NativeSecureStorage {
  getItem(name: string): Promise<string | null | undefined> | string | null | undefined;
  setItem(name: string, value: string): Promise<void> | void;
  removeItem(name: string): Promise<void> | void;
}

/** A raw key-value place for the encrypted records (IndexedDB in the app). */
export interface RecordStore {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

interface EncryptedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_RECORD = 'key';
const RECORD_PREFIX = 'item:';

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (value === null || typeof value !== 'object') return false;
  const r = value as Partial<EncryptedRecord>;
  return r.iv instanceof Uint8Array && r.data instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

/** AES-GCM over a record store. The record's name is bound in as additional data, so records cannot be swapped. */
export function createCryptoStore(records: RecordStore, subtle: SubtleCrypto = crypto.subtle): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();

  const loadKey = (): Promise<CryptoKey> => {
    key ??= (async () => {
      const stored = await records.get(KEY_RECORD);
      if (isCryptoKey(stored)) return stored;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await records.put(KEY_RECORD, fresh);
      return fresh;
    })();
    // A failed attempt must not poison later ones.
    key.catch(() => {
      key = undefined;
    });
    return key;
  };

  return {
    persistent: true,
    async getItem(name) {
      const record = await records.get(RECORD_PREFIX + name);
      if (!isEncryptedRecord(record)) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
          await loadKey(),
          record.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A record under another key (storage partly cleared) or tampered with reads as absent.
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, await loadKey(), encoder.encode(value));
      await records.put(RECORD_PREFIX + name, { iv, data } satisfies EncryptedRecord);
    },
    async removeItem(name) {
      await records.delete(RECORD_PREFIX + name);
    },
  };
}

export const DB_NAME = 'pelora-protected';
const STORE_NAME = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The records in one IndexedDB object store of their own. */
export function indexedDbRecords(factory: IDBFactory = indexedDB): RecordStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE_NAME);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB is not available'));
    });
    db.catch(() => {
      db = undefined;
    });
    return db;
  };
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(STORE_NAME, mode).objectStore(STORE_NAME);
  return {
    get: async (name) => request((await store('readonly')).get(name)),
    put: async (name, value) => {
      await request((await store('readwrite')).put(value, name));
    },
    delete: async (name) => {
      await request((await store('readwrite')).delete(name));
    },
  };
}

export function nativeStore(native: NativeSecureStorage): SecureStore {
  return {
    persistent: true,
    async getItem(name) {
      return (await native.getItem(name)) ?? null;
    },
    async setItem(name, value) {
      await native.setItem(name, value);
    },
    async removeItem(name) {
      await native.removeItem(name);
    },
  };
}

/** Where nothing can be kept safely: nothing is kept. */
export const noStore: SecureStore = {
  persistent: false,
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
};

function isNativeSecureStorage(value: unknown): value is NativeSecureStorage {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.getItem === 'function' && typeof v.setItem === 'function' && typeof v.removeItem === 'function';
}

/** The native runtime's secure storage, when its bridge object carries one. */
function findNative(scope: object): NativeSecureStorage | undefined {
  const bridge = (scope as { PeloraNative?: { secureStorage?: unknown } }).PeloraNative;
  const storage = bridge?.secureStorage;
  return isNativeSecureStorage(storage) ? storage : undefined;
}

/** Picks the backend the platform allows; exported for tests, the app uses `secureStore`. */
export function chooseSecureStore(scope: typeof globalThis = globalThis): SecureStore {
  const native = findNative(scope);
  if (native) return nativeStore(native);
  if (scope.isSecureContext && scope.crypto?.subtle && typeof scope.indexedDB !== 'undefined') {
    return createCryptoStore(indexedDbRecords(scope.indexedDB), scope.crypto.subtle);
  }
  return noStore;
}

let chosen: SecureStore | undefined;

/** The app's protected storage. A backend that fails (storage blocked, quota) behaves as if nothing were kept. */
export const secureStore: SecureStore = {
  get persistent() {
    return (chosen ??= chooseSecureStore()).persistent;
  },
  async getItem(name) {
    try {
      return await (chosen ??= chooseSecureStore()).getItem(name);
    } catch (error) {
      console.warn('protected storage: read failed', (error as Error).name);
      return null;
    }
  },
  async setItem(name, value) {
    try {
      await (chosen ??= chooseSecureStore()).setItem(name, value);
    } catch (error) {
      console.warn('protected storage: write failed', (error as Error).name);
    }
  },
  async removeItem(name) {
    try {
      await (chosen ??= chooseSecureStore()).removeItem(name);
    } catch (error) {
      console.warn('protected storage: remove failed', (error as Error).name);
    }
  },
};
