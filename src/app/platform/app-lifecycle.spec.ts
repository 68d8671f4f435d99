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

  it("a listener added during iOS's return, before the app is active again, hears it; on Android's order it waits for the next", async () => {
    await settle();
    let returns = 0;
    // iOS: willResignActive, didEnterBackground; willEnterForeground, the tapped notification's
    // listener, didBecomeActive.
    fire('appStateChange', { isActive: false });
    fire('pause');
    fire('resume');
    lifecycle.onResume(() => returns++);
    fire('appStateChange', { isActive: true });
    expect(returns).toBe(1);
    lifecycle.onResume(() => (returns += 10));
    expect(returns).toBe(1);
    // Android reports the return once the app is active: a listener added after it waits.
    leaveAndReturn();
    expect(returns).toBe(12);
    lifecycle.onResume(() => (returns += 100));
    expect(returns).toBe(12);
    leaveAndReturn();
    expect(returns).toBe(123);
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
