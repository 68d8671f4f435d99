import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import type { MockInstance } from 'vitest';
import { StorageService } from '../services/storage.service';
import { JsonValue } from '../core/json';
import { HomeGuard } from './home.guard';

describe('HomeGuard', () => {
  let read: () => Promise<JsonValue>;
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: StorageService, useValue: { get: () => read() } }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function decide(): Promise<string | boolean> {
    const answer = await TestBed.inject(HomeGuard).canActivate();
    return answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;
  }

  it.each<[string, JsonValue, string | boolean]>([
    ['a record', { session_id: 's1' }, true],
    ['a record that is a list', [], true],
    ['nothing', false, '/'],
  ])('with %s stored: decides without asking the platform', async (_, stored, decision) => {
    read = async () => stored;
    expect(await decide()).toBe(decision);
    expect(log.mock.calls).toEqual([['HOME GUARD CALLED']]);
  });

  it.each([
    ['after a first navigation, refuses and stays', true, false],
    ['at launch, leads to the account area rather than an empty screen', false, '/'],
  ])('an unreadable record %s', async (_, navigated, decision) => {
    read = () => Promise.reject(new SyntaxError('not JSON'));
    TestBed.inject(Router).navigated = navigated;
    expect(await decide()).toBe(decision);
    expect(log).not.toHaveBeenCalled();
  });
});
