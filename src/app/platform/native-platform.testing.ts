import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NATIVE_PLATFORM } from './native-platform';

/** What `token` is inside the installed app (`native`) or in a browser, in a fresh test module. */
export function chosenOn<T>(native: boolean, token: ProviderToken<T>): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: NATIVE_PLATFORM, useValue: native }] });
  return TestBed.inject(token);
}
