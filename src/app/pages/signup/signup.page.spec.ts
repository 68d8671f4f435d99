import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, defer } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import fi from '../../../assets/i18n/fi.json';
import { Constants } from '../../config/constants';
import { WebViewLanguage } from '../../platform/web-view-language';
import { TransportFailure } from '../../services/http.service';
import { LanguageService } from '../../services/language.service';
import { OrderingSpinnerService } from '../../shared/ordering-site/ordering-spinner.service';
import {
  accountFakes,
  leave,
  settle,
  spyNavigation,
  texts,
  typeInto,
  openScreen,
  useLanguage,
} from '../account/account-screen.testing';
import { JsonObject } from '../../core/json';
import { SignupPage } from './signup.page';

const FILLED = {
  first_name: 'Ann',
  last_name: 'Lee',
  usermail: 'ann@example.com',
  userphone: '0401234567',
  password: 'secret1',
};

describe('SignupPage', () => {
  let fakes: ReturnType<typeof accountFakes>;
  let languageCode$: BehaviorSubject<string | false>;
  let device: { hasIntl: () => boolean; preferredTag: () => string };
  let follow: ReturnType<typeof vi.fn<(destroyRef: DestroyRef) => void>>;
  let order: string[];

  beforeEach(() => {
    fakes = accountFakes();
    languageCode$ = new BehaviorSubject<string | false>('');
    device = { hasIntl: () => true, preferredTag: () => 'en-US' };
    order = [];
    follow = vi.fn(() => void order.push('spinner'));
    TestBed.configureTestingModule({
      imports: [SignupPage],
      providers: [
        ...fakes.providers,
        {
          provide: LanguageService,
          useValue: { languageCode$: defer(() => (order.push('language'), languageCode$)) },
        },
        { provide: WebViewLanguage, useValue: device },
        { provide: OrderingSpinnerService, useValue: { follow } },
      ],
    });
  });

  const open = () => openScreen(SignupPage);

  async function signUp(values: Partial<typeof FILLED>) {
    const opened = await open();
    Object.assign(opened.page.postData, FILLED, values);
    opened.page.signup();
    await settle();
    return opened;
  }

  it.each(Object.keys(FILLED))('refuses a %s of white space and sends nothing', async (field) => {
    useLanguage('en');
    await signUp({ [field]: ' \t ' });
    expect(fakes.auth.signup).not.toHaveBeenCalled();
    expect(fakes.toasts).toEqual([en.Required]);
  });

  it('sends the body in wire order, as typed, with consent and "en" in any language', async () => {
    useLanguage('fi');
    fakes.auth.signup.mockResolvedValue({ success: 'false' });
    const { page } = await open();
    page.isChecked = false;
    Object.assign(page.postData, { ...FILLED, usermail: ' Ann@x.io', userphone: '+358 40 123' });
    page.signup();
    await settle();
    expect(Object.entries(fakes.auth.signup.mock.calls[0][0])).toEqual([
      ['profile_id', Constants.PROFILEID],
      ['api_key', Constants.APIKEY],
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['usermail', ' Ann@x.io'],
      ['userphone', '+358 40 123'],
      ['password', 'secret1'],
      ['app_version', ''],
      ['request_operation', 'user_register'],
      ['language', 'en'],
      ['gdpr_consent', 1],
    ]);
  });

  it.each<[string, () => Promise<JsonObject>, string[], string[][]]>([
    ['success', async () => ({ success: 'true' }), [en.Signup_Success], [['/login']]],
    [
      'a failure',
      async () => ({ success: 'false', error: { message: 'Mail taken' } }),
      ['Mail taken'],
      [],
    ],
    ['a failure without a message', async () => ({ success: 'false' }), [], []],
    [
      'a transport failure',
      () => Promise.reject(new TransportFailure('no-reply')),
      [en.Error_Message],
      [],
    ],
  ])(
    'on %s shows its toast and navigates only on success',
    async (_, reply, shown, navigations) => {
      useLanguage('en');
      const navigate = spyNavigation();
      fakes.auth.signup.mockImplementation(reply);
      await signUp({});
      expect(fakes.toasts).toEqual(shown);
      expect(navigate.mock.calls).toEqual(navigations);
    },
  );

  it.each<[string, boolean, string, string | false, string]>([
    ['the device language', true, 'fi-FI', '', 'fi'],
    ['a stored code over the device language', true, 'fr-CA', 'es', 'es'],
    ['the first piece of a longer tag', true, 'zh-Hans-CN', false, 'zh'],
  ])('applies %s', async (_, hasIntl, tag, stored, expected) => {
    device.hasIntl = () => hasIntl;
    device.preferredTag = () => tag;
    languageCode$.next(stored);
    const translate = TestBed.inject(TranslateService);
    const { page } = await open();
    expect(page.language).toBe(expected);
    expect(translate.getCurrentLang()).toBe(expected);
    expect(translate.getFallbackLang()).toBe('en');
  });

  it('without the internationalisation facility waits for a stored code, ignoring empty ones', async () => {
    device.hasIntl = () => false;
    const translate = TestBed.inject(TranslateService);
    const { page } = await open();
    languageCode$.next(false);
    languageCode$.next('');
    expect(translate.getCurrentLang()).toBeFalsy();
    languageCode$.next('fi');
    expect(page.language).toBe('fi');
    expect(translate.getCurrentLang()).toBe('fi');
  });

  it('follows the ordering spinner from initialisation, before the stored language', async () => {
    TestBed.createComponent(SignupPage);
    expect(follow).not.toHaveBeenCalled();
    await open();
    expect(order.slice(-2)).toEqual(['spinner', 'language']);
    expect(follow.mock.calls.at(-1)?.[0]).toBeInstanceOf(DestroyRef);
  });

  it('shows each input its message once edited or left, and still sends', async () => {
    fakes.auth.signup.mockResolvedValue({ success: 'false' });
    const { page, element, inputs, refresh } = await open();
    const [first, last, mail, phone, password] = inputs;
    leave(first);
    typeInto(last, 'Lee');
    typeInto(mail, 'ann@example');
    typeInto(phone, '+358401234');
    typeInto(password, 'abc');
    await refresh();
    expect(texts(element, 'app-field-message')).toEqual([
      'First Name is required.',
      '',
      'Please enter valid email address.',
      'Mobile Number must be 10 digits long.',
      'Password must be at least 6 characters long.',
    ]);
    typeInto(first, 'Ann');
    typeInto(phone, '');
    await refresh();
    expect(texts(element, 'app-field-message')[0]).toBe('');
    expect(texts(element, 'app-field-message')[3]).toBe('Mobile Number is required.');

    typeInto(phone, '040 123 4567');
    element.querySelector<HTMLElement>('.ion-text-center ion-button')?.click();
    await settle();
    expect(fakes.auth.signup).toHaveBeenCalledOnce();
    expect(page.postData.userphone).toBe('040 123 4567');
  });

  it('shows a fi-FI device in Finnish, binds the consent checkbox, and wires the controls', async () => {
    device.preferredTag = () => 'fi-FI';
    useLanguage('en');
    const navigate = spyNavigation();
    const { page, element, refresh } = await open();
    await refresh();
    const consent = element.querySelector(
      '.consent-row input[type="checkbox"]',
    ) as HTMLInputElement;
    expect(page.isChecked).toBe(true);
    expect(consent.checked).toBe(true);
    consent.click();
    await refresh();
    expect(page.isChecked).toBe(false);
    expect(consent.checked).toBe(false);
    expect(texts(element, 'ion-button')).toEqual([fi.Skip_Sign_Up, fi.Sign_Up]);

    element.querySelector<HTMLElement>('ion-title ion-button')?.click();
    expect(fakes.webview.goToWebview).toHaveBeenCalledExactlyOnceWith();
    element.querySelector<HTMLElement>('p.ion-text-center a')?.click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/login');
    element.querySelectorAll<HTMLElement>('app-terms-line a').forEach((link) => link.click());
    expect(fakes.links.open.mock.calls).toEqual([[Constants.TERMSLINK], [Constants.PRIVACYLINK]]);
  });
});
