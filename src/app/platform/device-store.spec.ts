import { TestBed } from '@angular/core/testing';
import { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { fakeCapacitorPlugin, PluginCall } from './capacitor-plugin.testing';
import { INSTALLED_KEY, NativeDeviceStore, SECURE_STORAGE } from './device-store';

describe('NativeDeviceStore', () => {
  let calls: PluginCall[];
  let keychain: Map<string, string>;
  let failingRemovals: number;

  beforeEach(() => {
    calls = [];
    keychain = new Map([
      ['userData', 'left by an earlier install'],
      ['languageCode', 'fi'],
    ]);
    failingRemovals = 0;
    localStorage.clear();
    const SecureStorage = fakeCapacitorPlugin<SecureStoragePlugin>(
      'SecureStorage',
      {
        setDefaultKeychainAccess: async () => undefined,
        getItem: async (key: string) => keychain.get(key) ?? null,
        setItem: async (key: string, value: string) => void keychain.set(key, value),
        removeItem: async (key: string) => {
          if (failingRemovals-- > 0) throw new Error('osError');
          keychain.delete(key);
        },
      },
      calls,
    );
    TestBed.configureTestingModule({
      providers: [
        NativeDeviceStore,
        { provide: SECURE_STORAGE, useValue: async () => ({ SecureStorage, KeychainAccess }) },
      ],
    });
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  const create = () => TestBed.inject(NativeDeviceStore);
  const called = () => calls.map(([member, ...args]) => [member, ...args].join(' '));

  it('on the first start after an install, clears what an earlier install left before the first read', async () => {
    const read = create().get('userData');
    expect(await read).toBeNull();
    expect(called()).toEqual([
      `setDefaultKeychainAccess ${KeychainAccess.whenUnlockedThisDeviceOnly}`,
      'removeItem userData',
      'removeItem languageCode',
      'getItem userData',
    ]);
    expect(localStorage.getItem(INSTALLED_KEY)).not.toBeNull();
  });

  it('on later starts, reads what is stored', async () => {
    localStorage.setItem(INSTALLED_KEY, '1');
    expect(await create().get('userData')).toBe('left by an earlier install');
    expect(called()).toEqual([
      `setDefaultKeychainAccess ${KeychainAccess.whenUnlockedThisDeviceOnly}`,
      'getItem userData',
    ]);
  });

  it('carries requests out in the order issued, writes included', async () => {
    localStorage.setItem(INSTALLED_KEY, '1');
    const store = create();
    const done = [store.remove('userData'), store.set('userData', 'new'), store.get('userData')];
    expect(await Promise.all(done)).toEqual([undefined, undefined, 'new']);
    expect(called().slice(1)).toEqual([
      'removeItem userData',
      'setItem userData new',
      'getItem userData',
    ]);
  });

  it('uses nothing when the clearing fails, and clears again at the next request', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    failingRemovals = 1;
    const store = create();
    await expect(store.get('userData')).rejects.toThrow('osError');
    expect(localStorage.getItem(INSTALLED_KEY)).toBeNull();
    expect(called()).not.toContain('getItem userData');

    expect(await store.get('userData')).toBeNull();
    expect(called().slice(-3)).toEqual([
      'removeItem userData',
      'removeItem languageCode',
      'getItem userData',
    ]);
    expect(localStorage.getItem(INSTALLED_KEY)).not.toBeNull();
  });
});
