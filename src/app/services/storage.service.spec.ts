import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from '../platform/device-store';
import { JsonValue } from '../core/json';
import { encodeStoredText, StorageService } from './storage.service';

/**
 * A device store over a map that records each request as it is issued. Decorated, so that it does
 * not inherit the adapter's choice of implementation.
 */
@Injectable()
class FakeDeviceStore extends DeviceStore {
  readonly texts = new Map<string, string>();
  readonly issued: string[] = [];
  /** The operations that fail, as a broken key store's do. */
  readonly failing = new Set<'set' | 'remove'>();

  async get(key: string): Promise<string | null> {
    this.issued.push(`get ${key}`);
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.issued.push(`set ${key}`);
    if (this.failing.has('set')) throw new Error('osError');
    this.texts.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.issued.push(`remove ${key}`);
    if (this.failing.has('remove')) throw new Error('osError');
    this.texts.delete(key);
  }
}

describe('StorageService', () => {
  let device: FakeDeviceStore;
  let storage: StorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceStore, useClass: FakeDeviceStore }],
    });
    device = TestBed.inject(DeviceStore) as FakeDeviceStore;
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each<[string, JsonValue, string]>([
    ['a language code', 'en', 'JTIyZW4lMjI='],
    ['false', false, 'ZmFsc2U='],
    ['an object', { logged_in: true }, 'JTdCJTIybG9nZ2VkX2luJTIyJTNBdHJ1ZSU3RA=='],
    ['non-ASCII text', 'Regístrate', 'JTIyUmVnJUMzJUFEc3RyYXRlJTIy'],
    ['text with a space and dots', 'Please wait...', 'JTIyUGxlYXNlJTIwd2FpdC4uLiUyMg=='],
    ['the empty text', '', 'JTIyJTIy'],
  ])('stores %s as its exact stored text and reads it back', async (_, value, stored) => {
    await storage.store('k', value);
    expect(device.texts.get('k')).toBe(stored);
    expect(await storage.get('k')).toEqual(value);
  });

  it('keeps every unreserved mark as itself and escapes the rest in upper case', async () => {
    await storage.store('k', "-_.!~*'() /é");
    expect(atob(device.texts.get('k')!)).toBe("%22-_.!~*'()%20%2F%C3%A9%22");
  });

  it('round-trips a record with non-ASCII, emoji and escapes, members in their order', async () => {
    const record = {
      user_info: { first_name: 'Åsa 😀', last_name: 'Müller "Ng"', mail: 'a\\b@x.fi' },
      session_id: 'abc\n',
      user_id: 7,
      list: [1, null, true, '€'],
    };
    await storage.store('userData', record);
    expect(device.texts.get('userData')).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const read = await storage.get('userData');
    expect(read).toEqual(record);
    expect(JSON.stringify(read)).toBe(JSON.stringify(record));
  });

  it.each<[string, JsonValue]>([
    ['a list', [1, 'two', { three: 3 }]],
    ['a number', 42],
  ])('hands back %s as stored', async (_, value) => {
    await storage.store('userData', value);
    expect(await storage.get('userData')).toEqual(value);
  });

  it.each([
    ['absent', undefined],
    ['the empty text', ''],
  ])('a key that is %s reads as false', async (_, text) => {
    if (text !== undefined) device.texts.set('k', text);
    expect(await storage.get('k')).toBe(false);
  });

  it.each([
    ['plain JSON', '{"session_id":"s"}'],
    ['Base64 without its padding', 'JTIyZW4lMjI'],
    ['Base64 with a line break', 'JTIy\nZW4lMjI='],
    ['a "%" without two hex digits', btoa('%22a%2')],
    ['a "%" followed by non-hex digits', btoa('%ZZ')],
    ['not JSON once decoded', btoa('hello')],
    ['an escape that is not UTF-8', btoa('%22%C3%28%22')],
    ['a raw byte that is not UTF-8', btoa('"\xff"')],
  ])('fails on %s and leaves the text in place', async (_, text) => {
    device.texts.set('k', text);
    await expect(storage.get('k')).rejects.toThrow();
    expect(device.texts.get('k')).toBe(text);
  });

  it('issues each request at once, in the order of the calls', async () => {
    device.texts.set('userData', 'old');
    const removal = storage.remove('userData');
    const stored = storage.store('userData', { session_id: 'new' });
    expect(device.issued).toEqual(['remove userData', 'set userData']);
    await Promise.all([removal, stored]);
    expect(await storage.get('userData')).toEqual({ session_id: 'new' });
  });

  it('removing a key that is not there completes normally', async () => {
    await expect(storage.remove('userData')).resolves.toBeUndefined();
  });

  describe('a removal the device store fails', () => {
    beforeEach(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await storage.store('userData', { session_id: 'old' });
      device.failing.add('remove');
      await expect(storage.remove('userData')).rejects.toThrow();
    });

    it('holds through a new run: the key reads as absent, and each read asks the device again', async () => {
      const nextRun = TestBed.runInInjectionContext(() => new StorageService());
      device.issued.length = 0;
      expect(await nextRun.get('userData')).toBe(false);
      expect(device.issued).toEqual(['remove userData']);
      expect(device.texts.has('userData')).toBe(true);

      device.failing.clear();
      expect(await nextRun.get('userData')).toBe(false);
      expect(device.texts.has('userData')).toBe(false);
      device.texts.set('userData', encodeStoredText({ session_id: 'other' }));
      expect(await nextRun.get('userData')).toEqual({ session_id: 'other' });
    });

    it('gives way to a later value that the device store keeps, not to one it fails', async () => {
      device.failing.add('set');
      await expect(storage.store('userData', { session_id: 'new' })).rejects.toThrow();
      expect(await storage.get('userData')).toBe(false);

      device.failing.delete('set');
      await storage.store('userData', { session_id: 'new' });
      expect(await storage.get('userData')).toEqual({ session_id: 'new' });
    });

    it('is settled only by the last request for the key', async () => {
      device.failing.clear();
      const stored = storage.store('userData', { session_id: 'new' });
      device.failing.add('remove');
      const removal = storage.remove('userData');
      await stored;
      await expect(removal).rejects.toThrow();
      expect(await storage.get('userData')).toBe(false);
    });
  });
});
