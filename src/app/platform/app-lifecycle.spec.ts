import { TestBed } from '@angular/core/testing';
import type { AppPlugin } from '@capacitor/app';
import { CAPACITOR_APP, NativeAppLifecycle } from './app-lifecycle';
import { fakeCapacitorPlugin, members, PluginCall, settle } from './capacitor-plugin.testing';

describe('NativeAppLifecycle', () => {
  let calls: PluginCall[];
  let fire: (event: string, data?: { isActive: boolean }) => void;
  let lifecycle: NativeAppLifecycle;

  beforeEach(() => {
    calls = [];
    const listeners = new Map<string, (data?: { isActive: boolean }) => void>();
    fire = (event, data) => listeners.get(event)?.(data);
    const App = fakeCapacitorPlugin<AppPlugin>(
      'App',
      {
        exitApp: async () => undefined,
        addListener: ((event: string, listener: (data?: { isActive: boolean }) => void) => {
          listeners.set(event, listener);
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

  /** Android's events when the app leaves the screen and comes back. */
  const leaveAndReturn = () => {
    fire('pause');
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
    fire('resume');
  };

  it('closes the app through the plugin', async () => {
    lifecycle.exit();
    await settle();
    expect(members(calls)).toEqual(['addListener', 'addListener', 'exitApp']);
  });

  it('listens to the return to the foreground from the start, so a listener added just before a return hears it', async () => {
    await settle();
    expect(calls.map(([member, event]) => `${member} ${event}`)).toEqual([
      'addListener appStateChange',
      'addListener resume',
    ]);
    let returns = 0;
    lifecycle.onResume(() => returns++);
    leaveAndReturn();
    lifecycle.onResume(() => (returns += 10));
    leaveAndReturn();
    expect(returns).toBe(12);
    expect(members(calls)).toEqual(['addListener', 'addListener']);
  });

  it('takes a resume after a dialog over the app, which never made it inactive, for no return', async () => {
    await settle();
    let returns = 0;
    lifecycle.onResume(() => returns++);
    // Android's permission dialog: a pause, then the resume, the app active throughout.
    fire('pause');
    fire('appStateChange', { isActive: true });
    fire('resume');
    expect(returns).toBe(0);
    // iOS: a system alert makes the app resign active and back; a real return follows.
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
    expect(returns).toBe(0);
    fire('appStateChange', { isActive: false });
    fire('pause');
    fire('resume');
    fire('appStateChange', { isActive: true });
    expect(returns).toBe(1);
    fire('resume');
    expect(returns).toBe(1);
  });
});
