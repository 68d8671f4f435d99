import { TestBed } from '@angular/core/testing';
import { JsonValue } from '../core/json';
import { LanguageService } from './language.service';
import { StorageService } from './storage.service';

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LanguageService', () => {
  let stored: () => Promise<JsonValue>;
  let writes: [string, JsonValue][];
  let write: (value: JsonValue) => Promise<void>;
  let service: LanguageService;
  let seen: (string | false)[];

  beforeEach(() => {
    writes = [];
    write = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            get: () => stored(),
            store: (key: string, value: JsonValue) => (writes.push([key, value]), write(value)),
          },
        },
      ],
    });
    service = TestBed.inject(LanguageService);
    seen = [];
    service.languageCode$.subscribe((code) => seen.push(code));
  });

  it.each<[string, () => Promise<JsonValue>, (string | false)[]]>([
    ['a stored code', async () => 'fi', ['', 'fi']],
    ['nothing stored', async () => false, ['', false]],
    ['a path', async () => '../../x', ['', false]],
    ['a code without a dictionary', async () => 'de', ['', false]],
    ['a code in capitals', async () => 'FI', ['', false]],
    ['a code with a region', async () => 'fr-CA', ['', false]],
    ['a number', async () => 7, ['', false]],
    ['an unreadable code', () => Promise.reject(new SyntaxError('not JSON')), ['']],
  ])('getStoredLanguage with %s', async (_, read, published) => {
    stored = read;
    service.getStoredLanguage();
    await settle();
    expect(seen).toEqual(published);
    expect(service.getUserLanguage()).toBe(published[published.length - 1]);
  });

  it('setStoredLanguage stores under "languageCode", then keeps and publishes the code', async () => {
    service.setStoredLanguage('fr');
    await settle();
    expect(writes).toEqual([['languageCode', 'fr']]);
    expect(seen).toEqual(['', 'fr']);
    expect(service.getUserLanguage()).toBe('fr');
  });

  it.each<[string, JsonValue]>([
    // Android's Keystore keeps what it held; iOS's Keychain deletes the item before it adds.
    ['keeps the code it had', 'fi'],
    ['is left with none', false],
  ])(
    'a write that fails: the code published is what the store holds when it %s',
    async (_, left) => {
      stored = async () => 'fi';
      service.getStoredLanguage();
      await settle();
      write = () => ((stored = async () => left), Promise.reject(new Error('osError')));
      service.setStoredLanguage('es');
      await settle();
      expect(seen).toEqual(['', 'fi', left]);
      expect(service.getUserLanguage()).toBe(left);
    },
  );
});
