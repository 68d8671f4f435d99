import { TestBed } from '@angular/core/testing';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { Constants } from '../../config/constants';
import { TransportFailure } from '../../services/http.service';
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
import { ForgotPasswordPage } from './forgot-password.page';
import { ForgotPasswordPageModule } from './forgot-password.module';

describe('ForgotPasswordPage', () => {
  let fakes: ReturnType<typeof accountFakes>;

  beforeEach(() => {
    fakes = accountFakes();
    TestBed.configureTestingModule({
      imports: [ForgotPasswordPageModule],
      providers: fakes.providers,
    });
  });

  const open = () => openScreen(ForgotPasswordPage);

  async function submit(usermail: string) {
    const { page } = await open();
    page.postData.usermail = usermail;
    page.submit();
    await settle();
  }

  it.each(['', '   '])('refuses the e-mail %j with a toast and sends nothing', async (usermail) => {
    useLanguage('en');
    await submit(usermail);
    expect(fakes.auth.login).not.toHaveBeenCalled();
    expect(fakes.toasts).toEqual([en.Invalid_Email]);
  });

  it('sends the reset-mail body in wire order with the e-mail exactly as typed', async () => {
    fakes.auth.login.mockResolvedValue({ success: 'false' });
    await submit(' Ann@Example.com ');
    expect(Object.entries(fakes.auth.login.mock.calls[0][0])).toEqual([
      ['profile_id', Constants.PROFILEID],
      ['api_key', Constants.APIKEY],
      ['usermail', ' Ann@Example.com '],
      ['app_version', ''],
      ['request_operation', 'user_password_reset_mail'],
      ['language', 'en'],
    ]);
  });

  it.each<[string, () => Promise<JsonObject>, string[]]>([
    [
      'success, twice',
      async () => ({ success: 'true', response: { message: 'Mail sent to {{value}}' } }),
      ['Mail sent to {{value}}', 'Mail sent to {{value}}'],
    ],
    ['success without response.message', async () => ({ success: 'true', response: {} }), []],
    [
      'a failure',
      async () => ({
        success: 'false',
        response: { message: 'ok' },
        error: { message: 'Unknown' },
      }),
      ['Unknown'],
    ],
    ['a failure without a message', async () => ({ success: 'false' }), []],
    [
      'a transport failure',
      () => Promise.reject(new TransportFailure('not-json')),
      [fr.Error_Message],
    ],
  ])('in French, shows the toasts of %s and stays', async (_, reply, shown) => {
    useLanguage('fr');
    const navigate = spyNavigation();
    fakes.auth.login.mockImplementation(reply);
    await submit('ann@example.com');
    expect(fakes.toasts).toEqual(shown);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the e-mail message once edited or left, and still sends', async () => {
    fakes.auth.login.mockResolvedValue({ success: 'false' });
    const { page, element, refresh } = await open();
    const input = element.querySelector('ion-input') as Element;
    const message = () => element.querySelector('app-field-message')?.textContent?.trim();
    expect(message()).toBe('');
    leave(input);
    await refresh();
    expect(message()).toBe('Email is required.');
    typeInto(input, 'Ann@example.com');
    await refresh();
    expect(message()).toBe('Please enter valid email address.');
    page.submit();
    await settle();
    expect(fakes.auth.login).toHaveBeenCalledWith(
      expect.objectContaining({ usermail: 'Ann@example.com' }),
    );
  });

  it('wires every control to its operation', async () => {
    useLanguage('en');
    const navigate = spyNavigation();
    const { element, refresh } = await open();
    await refresh();
    expect(texts(element, '.card-heading')).toEqual([en.Forgot_Password]);
    element.querySelector<HTMLElement>('ion-title ion-button')?.click();
    expect(fakes.webview.goToWebview).toHaveBeenCalledExactlyOnceWith();
    element.querySelector<HTMLElement>('p.ion-text-center a')?.click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/login');
    element
      .querySelectorAll('app-terms-line a')
      .forEach((link) => link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })));
    expect(fakes.links.open.mock.calls).toEqual([[Constants.TERMSLINK], [Constants.PRIVACYLINK]]);
  });
});
