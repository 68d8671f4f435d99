import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { chosenOn } from './native-platform.testing';
import {
  CORDOVA_SPINNER,
  CordovaSpinner,
  NativeSpinnerDialog,
  SpinnerDialog,
  WebSpinnerDialog,
} from './spinner-dialog';

/** Overlays that are created asynchronously and remember whether they are on screen. */
function fakeLoadingController(failures = 0) {
  const shown: object[] = [];
  const calls = { create: 0 };
  let toFail = failures;
  const create = async () => {
    calls.create++;
    await Promise.resolve();
    if (toFail-- > 0) throw new Error('overlay failed');
    const overlay = {
      present: async () => void shown.push(overlay),
      dismiss: async () => {
        shown.splice(shown.indexOf(overlay), 1);
        return true;
      },
    };
    return overlay;
  };
  return { controller: { create } as unknown as LoadingController, shown, calls };
}

function spinnerWith(controller: LoadingController): WebSpinnerDialog {
  TestBed.configureTestingModule({
    providers: [WebSpinnerDialog, { provide: LoadingController, useValue: controller }],
  });
  return TestBed.inject(WebSpinnerDialog);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The controller's code is loaded on first use: the wait covers that load, then the overlays. */
async function afterCreating(calls: { create: number }, count: number): Promise<void> {
  await vi.waitFor(() => expect(calls.create).toBe(count));
  await settle();
}

it('is the plugin inside the installed app and the overlay in a browser', () => {
  expect(chosenOn(true, SpinnerDialog)).toBeInstanceOf(NativeSpinnerDialog);
  expect(chosenOn(false, SpinnerDialog)).toBeInstanceOf(WebSpinnerDialog);
});

describe('WebSpinnerDialog', () => {
  /** The page's idle moments, handed out by the test. */
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The page goes idle: every show waiting for it goes on, then its overlay is made. */
  async function goIdle(): Promise<void> {
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
    for (const callback of idle.splice(0)) callback();
    await settle();
  }

  it('makes the overlay once the page is idle, and hides it a frame later', async () => {
    const { controller, shown, calls } = fakeLoadingController();
    const spinner = spinnerWith(controller);
    spinner.show('Please wait...', true);
    await settle();
    expect(calls.create).toBe(0);
    await goIdle();
    expect(shown.length).toBe(1);
    spinner.hide();
    await vi.waitFor(() => expect(shown).toEqual([]));
  });

  it('makes no overlay for a show that a hide or a later show overtook', async () => {
    const { controller, shown, calls } = fakeLoadingController();
    const spinner = spinnerWith(controller);
    spinner.show('Please wait...', true);
    spinner.hide();
    await goIdle();
    expect(calls.create).toBe(0);

    spinner.show('a', true);
    spinner.show('b', true);
    await goIdle();
    await goIdle();
    expect(calls.create).toBe(1);
    expect(shown.length).toBe(1);
  });

  it('keeps working after an overlay could not be created', async () => {
    const { controller, shown, calls } = fakeLoadingController(1);
    const spinner = spinnerWith(controller);
    spinner.show('a', true);
    await goIdle();
    spinner.show('b', true);
    await goIdle();
    await afterCreating(calls, 2);
    expect(shown.length).toBe(1);
    spinner.hide();
    await vi.waitFor(() => expect(shown).toEqual([]));
  });
});

describe('NativeSpinnerDialog', () => {
  function spinnerOn(plugin: () => Promise<CordovaSpinner>): NativeSpinnerDialog {
    TestBed.configureTestingModule({
      providers: [NativeSpinnerDialog, { provide: CORDOVA_SPINNER, useValue: plugin }],
    });
    return TestBed.inject(NativeSpinnerDialog);
  }

  afterEach(() => vi.restoreAllMocks());

  it('sends shows and hides in order, fixed ones with a cancel flag', async () => {
    const calls: unknown[][] = [];
    const spinner = spinnerOn(async () => ({
      show: (...args) => void calls.push(['show', ...args]),
      hide: () => void calls.push(['hide']),
    }));
    spinner.show('Please wait...', true, 'Title');
    spinner.show('Loading', false);
    spinner.hide();
    await settle();
    expect(calls).toEqual([
      ['show', 'Title', 'Please wait...', true],
      ['show', undefined, 'Loading', false],
      ['hide'],
    ]);
  });

  it('says so in the log when the plugin is not installed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const spinner = spinnerOn(() => Promise.reject(new Error('not installed')));
    spinner.show('Please wait...', true);
    spinner.hide();
    await settle();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'spinner dialog unavailable',
      'spinner dialog unavailable',
    ]);
  });
});
