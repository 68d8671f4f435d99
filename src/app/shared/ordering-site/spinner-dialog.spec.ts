import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { SpinnerDialog } from './spinner-dialog';

/** Overlays that are created asynchronously and remember whether they are on screen. */
function fakeLoadingController(failures = 0) {
  const shown: object[] = [];
  const calls = { create: 0 };
  let toFail = failures;
  const options: object[] = [];
  const create = async (given: object) => {
    calls.create++;
    options.push(given);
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
  return { controller: { create } as unknown as LoadingController, shown, calls, options };
}

/** The screen framework's back-key dispatcher: a press goes to the handler of the highest priority. */
function fakeBackKey() {
  const handlers = new Set<[number, () => void]>();
  const lifecycle: Pick<AppLifecycle, 'onBackButton'> = {
    onBackButton: (priority, handler) => {
      const entry: [number, () => void] = [priority, handler];
      handlers.add(entry);
      return () => handlers.delete(entry);
    },
  };
  const press = () => [...handlers].reduce((top, entry) => (entry[0] >= top[0] ? entry : top))[1]();
  return { lifecycle, press };
}

function spinnerWith(
  controller: LoadingController,
  lifecycle = fakeBackKey().lifecycle,
): SpinnerDialog {
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: controller },
      { provide: AppLifecycle, useValue: lifecycle },
    ],
  });
  return TestBed.inject(SpinnerDialog);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The controller's code is loaded on first use: the wait covers that load, then the overlays. */
async function afterCreating(calls: { create: number }, count: number): Promise<void> {
  await vi.waitFor(() => expect(calls.create).toBe(count));
  await settle();
}

describe('SpinnerDialog', () => {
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

  it('makes a fixed overlay once the page is idle, and hides it a frame later', async () => {
    const { controller, shown, calls, options } = fakeLoadingController();
    const spinner = spinnerWith(controller);
    spinner.show('Please wait...');
    await settle();
    expect(calls.create).toBe(0);
    await goIdle();
    expect(shown.length).toBe(1);
    expect(options).toEqual([
      { message: 'Please wait...', backdropDismiss: false, animated: false },
    ]);
    spinner.hide();
    await vi.waitFor(() => expect(shown).toEqual([]));
  });

  it('makes no overlay for a show that a hide or a later show overtook', async () => {
    const { controller, shown, calls } = fakeLoadingController();
    const spinner = spinnerWith(controller);
    spinner.show('Please wait...');
    spinner.hide();
    await goIdle();
    expect(calls.create).toBe(0);

    spinner.show('a');
    spinner.show('b');
    await goIdle();
    await goIdle();
    expect(calls.create).toBe(1);
    expect(shown.length).toBe(1);
  });

  it('keeps working after an overlay could not be created', async () => {
    const { controller, shown, calls } = fakeLoadingController(1);
    const spinner = spinnerWith(controller);
    spinner.show('a');
    await goIdle();
    spinner.show('b');
    await goIdle();
    await afterCreating(calls, 2);
    expect(shown.length).toBe(1);
    spinner.hide();
    await vi.waitFor(() => expect(shown).toEqual([]));
  });

  it('takes the back key from the show, before the overlay is made, to the hide', async () => {
    const { lifecycle, press } = fakeBackKey();
    const behind = vi.fn(); // the navigation back, or the exit
    lifecycle.onBackButton(0, behind);
    const spinner = spinnerWith(fakeLoadingController().controller, lifecycle);
    spinner.show('a');
    press();
    spinner.show('b');
    await goIdle();
    press();
    expect(behind).not.toHaveBeenCalled();
    spinner.hide();
    press();
    expect(behind).toHaveBeenCalledOnce();
  });
});
