import { TestBed } from '@angular/core/testing';
import type { AppPlugin } from '@capacitor/app';
import { CAPACITOR_APP, NativeAppLifecycle } from './app-lifecycle';
import { fakeCapacitorPlugin, members, PluginCall, settle } from './capacitor-plugin.testing';

describe('NativeAppLifecycle', () => {
  let calls: PluginCall[];
  let resume: () => void;
  let lifecycle: NativeAppLifecycle;

  beforeEach(() => {
    calls = [];
    resume = () => undefined;
    const App = fakeCapacitorPlugin<AppPlugin>(
      'App',
      {
        exitApp: async () => undefined,
        addListener: ((_: string, listener: () => void) => {
          resume = listener;
          return Promise.resolve({ remove: async () => undefined });
        }) as AppPlugin['addListener'],
      },
      calls,
    );
    TestBed.configureTestingModule({
      providers: [NativeAppLifecycle, { provide: CAPACITOR_APP, useValue: async () => ({ App }) }],
    });
    lifecycle = TestBed.inject(NativeAppLifecycle);
  });

  it('closes the app through the plugin', async () => {
    lifecycle.exit();
    await settle();
    expect(members(calls)).toEqual(['addListener', 'exitApp']);
  });

  it('listens to the return to the foreground from the start, so a listener added just before a return hears it', async () => {
    await settle();
    expect(calls.map(([member, event]) => `${member} ${event}`)).toEqual(['addListener resume']);
    let returns = 0;
    lifecycle.onResume(() => returns++);
    resume();
    lifecycle.onResume(() => (returns += 10));
    resume();
    expect(returns).toBe(12);
    expect(members(calls)).toEqual(['addListener']);
  });
});
