import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { WebSpinnerDialog } from './spinner-dialog';

/** Overlays that are created asynchronously and remember whether they are on screen. */
function fakeLoadingController(failures = 0) {
  const shown: object[] = [];
  let toFail = failures;
  const create = async () => {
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
  return { controller: { create } as unknown as LoadingController, shown };
}

function spinnerWith(controller: LoadingController): WebSpinnerDialog {
  TestBed.configureTestingModule({
    providers: [WebSpinnerDialog, { provide: LoadingController, useValue: controller }],
  });
  return TestBed.inject(WebSpinnerDialog);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebSpinnerDialog', () => {
  it('leaves nothing behind when a hide follows a show at once', async () => {
    const { controller, shown } = fakeLoadingController();
    const spinner = spinnerWith(controller);
    spinner.show('Please wait...', true);
    spinner.hide();
    await settle();
    expect(shown).toEqual([]);
  });

  it('shows one overlay for repeated shows', async () => {
    const { controller, shown } = fakeLoadingController();
    const spinner = spinnerWith(controller);
    spinner.show('a', true);
    spinner.show('b', true);
    await settle();
    expect(shown.length).toBe(1);
  });

  it('keeps working after an overlay could not be created', async () => {
    const { controller, shown } = fakeLoadingController(1);
    const spinner = spinnerWith(controller);
    spinner.show('a', true);
    spinner.show('b', true);
    await settle();
    expect(shown.length).toBe(1);
    spinner.hide();
    await settle();
    expect(shown).toEqual([]);
  });
});
