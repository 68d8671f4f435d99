/*
 * Checks how the dashboard turns a tap, the stored user record, the stored language and the
 * loading signal into calls on the services around it. The page comes from its real module, and
 * the ordering-site and spinner services between the page and the fakes are real too, so a tap is
 * observed where it reaches the faked web view. Subjects created afresh before each test stand for
 * the user record, the language code, the loading state and the first screen, and a test drives
 * the page by emitting on them. Calls that follow a promise are awaited with `vi.waitFor`, because
 * they have not happened yet when the tap returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import fi from '../../../assets/i18n/fi.json';
import { FirstScreenService } from '../../core/first-screen.service';
import { InAppBrowser } from '../../platform/in-app-browser';
import { WebViewLanguage } from '../../platform/web-view-language';
import { AuthService } from '../../services/auth.service';
import { LanguageService } from '../../services/language.service';
import { UserDataValue } from '../../services/user-record';
import { WebviewService } from '../../services/webview.service';
import { SpinnerDialog } from '../../shared/ordering-site/spinner-dialog';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';

/**
 * A timer callback runs only after the queued promise callbacks, so a call still missing after
 * this wait is held back by something pending, not merely late.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DashboardPage', () => {
  let userData$: BehaviorSubject<UserDataValue>;
  let languageCode$: BehaviorSubject<string | false>;
  let loading: Subject<boolean>;
  let webview: { loading: Subject<boolean>; goToWebview: ReturnType<typeof vi.fn> };
  let spinner: Record<'show' | 'hide' | 'prepare', ReturnType<typeof vi.fn>>;
  let browsers: { prepare: ReturnType<typeof vi.fn> };
  let firstScreenShown: Subject<void>;
  let translate: TranslateService;

  // The AuthService fake reads this variable on each call, so a test can swap in a pending promise
  // after the page is open, as long as it does so before the tap.
  let storedRead: Promise<void>;

  beforeEach(() => {
    storedRead = Promise.resolve();
    userData$ = new BehaviorSubject<UserDataValue>([]);
    languageCode$ = new BehaviorSubject<string | false>('');
    loading = new Subject<boolean>();
    webview = { loading, goToWebview: vi.fn() };
    spinner = { show: vi.fn(), hide: vi.fn(), prepare: vi.fn() };
    browsers = { prepare: vi.fn() };
    firstScreenShown = new Subject<void>();
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: AuthService, useValue: { userData$, whenUserDataRead: () => storedRead } },
        { provide: LanguageService, useValue: { languageCode$ } },
        { provide: WebviewService, useValue: webview },
        { provide: SpinnerDialog, useValue: spinner },
        { provide: InAppBrowser, useValue: browsers },
        { provide: FirstScreenService, useValue: { shown$: firstScreenShown } },
        { provide: WebViewLanguage, useValue: {} },
      ],
    });
    // Injecting builds the test injector, so this has to come after the configuration; providers
    // can no longer be added from here on.
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('fi', fi);
  });

  // The first change detection runs ngOnInit, which subscribes to the subjects; values emitted on
  // a plain Subject before this call would be lost.
  async function open() {
    const fixture = TestBed.createComponent(DashboardPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('opens the ordering site with the session_id of the record last received, else with none', async () => {
    const page = (await open()).componentInstance;
    // The cases run in order on one page. The record without a session_id follows the one with
    // 'abc123', so a session kept from the earlier record would show up as a wrong argument.
    const cases: [UserDataValue, string | undefined][] = [
      [[], undefined],
      [{ session_id: 'abc123', user_id: '7' }, 'abc123'],
      [{ user_id: '7' }, undefined],
      [false, undefined],
      ['', undefined],
    ];
    for (const [value, expected] of cases) {
      userData$.next(value);
      // Clears the calls of the previous case; without it the exactly-once check would fail from
      // the second case on.
      webview.goToWebview.mockClear();
      page.goToWebview();
      await vi.waitFor(() => expect(webview.goToWebview).toHaveBeenCalledExactlyOnceWith(expected));
    }
  });

  it('prepares the browser and the spinner once drawn and the first screen is up; each tap opens once', async () => {
    const page = (await open()).componentInstance;
    // The page is drawn by now, but the first screen has not reported itself, and both are
    // required before anything is prepared.
    expect(spinner.prepare).not.toHaveBeenCalled();
    firstScreenShown.next();
    await vi.waitFor(() => expect(spinner.prepare).toHaveBeenCalledOnce());
    expect(browsers.prepare).toHaveBeenCalledOnce();

    // Two taps in a row with no wait between them: they are not merged, so two calls are expected.
    page.goToWebview();
    page.goToWebview();
    await vi.waitFor(() => expect(webview.goToWebview).toHaveBeenCalledTimes(2));
  });

  it('a tap while the stored record is still being read opens the site with its session', async () => {
    const page = (await open()).componentInstance;
    let read!: () => void;
    // The promise executor runs at once, so `read` is assigned before the tap; the `!` on its
    // declaration tells the compiler so.
    storedRead = new Promise((resolve) => (read = resolve));
    page.goToWebview();
    await settle();
    expect(webview.goToWebview).not.toHaveBeenCalled();
    // The record arrives after the tap but before the read resolves. The page looks up the session
    // when the read completes, so it passes 'abc123' and not the undefined of the empty list it
    // held at the tap.
    userData$.next({ session_id: 'abc123' });
    read();
    await vi.waitFor(() => expect(webview.goToWebview).toHaveBeenCalledExactlyOnceWith('abc123'));
  });

  it('shows the spinner with the loading text on true and hides it on every false', async () => {
    translate.use('fi');
    await open();
    firstScreenShown.next();
    await vi.waitFor(() => expect(spinner.prepare).toHaveBeenCalled());
    loading.next(true);
    expect(spinner.show).toHaveBeenCalledExactlyOnceWith(fi.Loading_Message);
    loading.next(false);
    // The repeated false is deliberate: equal values are not filtered out, so two of them mean two
    // calls to hide.
    loading.next(false);
    expect(spinner.hide).toHaveBeenCalledTimes(2);
  });

  it('applies a stored code and ignores the empty text and false', async () => {
    translate.use('en');
    const page = (await open()).componentInstance;
    // Neither value may change the language, so 'en' set above must still be current after both.
    languageCode$.next(false);
    languageCode$.next('');
    expect(translate.getCurrentLang()).toBe('en');
    languageCode$.next('fi');
    expect(translate.getCurrentLang()).toBe('fi');
    expect(translate.getFallbackLang()).toBe('en');
    expect(page.language).toBe('fi');
  });

  it('labels the buttons "About" and "Order Now" in every language and opens /about', async () => {
    translate.use('fi');
    const fixture = await open();
    // The router has no routes here, so the spy answers for it and a click on About does not
    // attempt a real navigation.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const element: HTMLElement = fixture.nativeElement;
    const buttons = Array.from(element.querySelectorAll('ion-button'));
    // The labels are compared as literals while Finnish is active, whereas the logo's alternative
    // text is expected from the Finnish dictionary.
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['About', 'Order Now']);
    expect(element.querySelector('img')?.getAttribute('alt')).toBe(fi.Restaurant_Logo);
    buttons[0].click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/about');
    buttons[1].click();
    await vi.waitFor(() => expect(webview.goToWebview).toHaveBeenCalledExactlyOnceWith(undefined));
  });
});
