/*
 * Checks the encrypted store over an in-memory record map whose raw contents can be inspected and
 * spoiled, then the choice of backend over hand-made global scopes. A second store over the same
 * map stands for a later visit: it has no key in memory and must load it from the records.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseSecureStore, createCryptoStore, noStore, type RecordStore } from './secureStore';

function memoryRecords(): RecordStore & { raw: Map<string, unknown> } {
  const raw = new Map<string, unknown>();
  return {
    raw,
    get: async (name) => raw.get(name),
    put: async (name, value) => void raw.set(name, value),
    delete: async (name) => void raw.delete(name),
  };
}

const secret = JSON.stringify({ mobile: '13800000001', password: 'Demo1234' });

/**
 * Gathers the binary parts of a stored record at any depth, so ciphertext and iv are both
 * searched. Values without bytes, such as strings, yield an empty list.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof Uint8Array) return [value];
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

/**
 * Plain substring search over bytes: a mismatch moves on to the next start position, and a full
 * match of the needle returns true.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('encrypted records', () => {
  it('reads a value back, also through a new store over the same records, without keeping it in the clear', async () => {
    const records = memoryRecords();
    await createCryptoStore(records).setItem('userInfo', secret);
    expect(await createCryptoStore(records).getItem('userInfo')).toBe(secret);

    const password = new TextEncoder().encode('Demo1234');
    const stored = [...records.raw.values()].flatMap(bytesOf);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((b) => contains(b, password))).toBe(false);
    // The byte search skips strings, so this covers a password stored as text. Typed arrays are
    // spelled out as numbers, as JSON would otherwise write them as objects.
    expect(JSON.stringify([...records.raw.entries()], (_k, v: unknown) => (v instanceof Uint8Array ? [...v] : v))).not.toContain('Demo1234');
  });

  it('keeps its key non-extractable', async () => {
    const records = memoryRecords();
    await createCryptoStore(records).setItem('userInfo', secret);
    const key = records.raw.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['a changed byte', (r: Map<string, unknown>) => {
      const rec = r.get('item:userInfo') as { data: ArrayBuffer };
      const bytes = new Uint8Array(rec.data);
      // Flipping a single bit is enough, since AES-GCM authenticates the data and decryption then
      // fails.
      bytes[0] = (bytes[0] ?? 0) ^ 1;
    }],
    ['a record moved under another name', (r: Map<string, unknown>) => {
      // The moved record is intact and under the right key, but it was encrypted with "other" as
      // additional data, so decrypting it as "userInfo" fails.
      r.set('item:userInfo', r.get('item:other'));
    }],
    ['a lost key', (r: Map<string, unknown>) => void r.delete('key')],
    ['a record of another shape', (r: Map<string, unknown>) => void r.set('item:userInfo', secret)],
  ])('reads %s as absent', async (_case, spoil) => {
    const records = memoryRecords();
    const store = createCryptoStore(records);
    await store.setItem('userInfo', secret);
    await store.setItem('other', 'x');
    spoil(records.raw);
    // A new store is needed for the lost key: the first one still holds it in memory and would
    // read the value. The new one generates a different key, under which the old record cannot be
    // decrypted.
    expect(await createCryptoStore(records).getItem('userInfo')).toBeNull();
  });

  it('removes a value', async () => {
    const store = createCryptoStore(memoryRecords());
    await store.setItem('userInfo', secret);
    await store.removeItem('userInfo');
    expect(await store.getItem('userInfo')).toBeNull();
  });
});

describe('choice of backend', () => {
  // A scope that passes every browser check; each case overrides one part. The empty `indexedDB`
  // object suffices because the database is opened on first use, not when the store is chosen.
  const browser = (extra: Record<string, unknown>) => ({ crypto, indexedDB: {}, isSecureContext: true, ...extra }) as unknown as typeof globalThis;

  // The scope also meets the conditions for encrypted records, so this shows that the native
  // storage takes precedence.
  it('uses the native secure storage when the bridge offers it', async () => {
    const native = { getItem: vi.fn(async () => 'v'), setItem: vi.fn(), removeItem: vi.fn() };
    const store = chooseSecureStore(browser({ PeloraNative: { secureStorage: native } }));
    await store.setItem('userInfo', secret);
    expect(native.setItem).toHaveBeenCalledWith('userInfo', secret);
    expect(await store.getItem('userInfo')).toBe('v');
    expect(store.persistent).toBe(true);
  });

  it.each([
    ['an insecure context', { isSecureContext: false }],
    ['no IndexedDB', { indexedDB: undefined }],
    ['no WebCrypto', { crypto: {} }],
  ])('keeps nothing in %s', (_case, extra) => {
    expect(chooseSecureStore(browser(extra))).toBe(noStore);
  });

  it('uses encrypted records in a secure browser context', () => {
    const store = chooseSecureStore(browser({}));
    expect(store).not.toBe(noStore);
    expect(store.persistent).toBe(true);
  });

  // Writing resolves without an error, so callers need no special case; the value is simply absent
  // when read.
  it('drops what it is given where nothing can be kept', async () => {
    await noStore.setItem('userInfo', secret);
    expect(await noStore.getItem('userInfo')).toBeNull();
  });
});
