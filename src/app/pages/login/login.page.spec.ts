import { TestBed } from '@angular/core/testing';
import en from '../../../assets/i18n/en.json';
import fi from '../../../assets/i18n/fi.json';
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
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

describe('LoginPage', () => {
  let fakes: ReturnType<typeof accountFakes>;

  beforeEach(() => {
    fakes = accountFakes();
    TestBed.configureTestingModule({ imports: [LoginPageModule], providers: fakes.providers });
  });

  const open = () => openScreen(LoginPage);

  async function logIn(usermail: string, password: string) {
    const { page } = await open();
    page.postData.usermail = usermail;
    page.postData.password = password;
    page.loginAction();
    await settle();
  }

  it.each([
    ['an empty e-mail', '', 'secret1'],
    ['a password of spaces', 'ann@example.com', '   '],
    ['an e-mail of white space', ' \t', 'secret1'],
  ])('refuses %s with a toast and sends nothing', async (_, usermail, password) => {
    useLanguage('en');
    await logIn(usermail, password);
    expect(fakes.auth.login).not.toHaveBeenCalled();
    expect(fakes.toasts).toEqual([en.Invalid_Credentials]);
  });

  it('sends the body in wire order with the values exactly as typed', async () => {
    fakes.auth.login.mockResolvedValue({ success: 'false' });
    await logIn(' Ann@Example.com', ' pw ');
    const body = fakes.auth.login.mock.calls[0][0];
    expect(Object.entries(body)).toEqual([
      ['profile_id', Constants.PROFILEID],
      ['api_key', Constants.APIKEY],
      ['usermail', ' Ann@Example.com'],
      ['password', ' pw '],
      ['app_version', ''],
      ['request_operation', 'user_login'],
      ['language', 'en'],
    ]);
  });

  it('stores the record and opens "home" only once the store has completed', async () => {
    const navigate = spyNavigation();
    let completeStore = () => undefined as void;
    fakes.storage.store.mockReturnValue(new Promise((resolve) => (completeStore = resolve)));
    fakes.auth.login.mockResolvedValue({
      success: 'true',
      response: { user_id: '7', session_id: 'old', user_info: { first_name: 'Ann' } },
      session_id: 's-1',
      session_name: 'SESS',
    });
    await logIn('ann@example.com', 'secret1');

    expect(fakes.storage.store).toHaveBeenCalledExactlyOnceWith(Constants.AUTH, {
      user_id: '7',
      session_id: 's-1',
      user_info: { first_name: 'Ann' },
      session_name: 'SESS',
    });
    expect(navigate).not.toHaveBeenCalled();
    completeStore();
    await settle();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/home');
    expect(fakes.toasts).toEqual([]);
  });

  it.each<[string, () => Promise<JsonObject>, string[]]>([
    [
      'a failure with a message',
      async () => ({ success: 'false', error: { message: 'Wrong <b>' } }),
      ['Wrong <b>'],
    ],
    ['success as a boolean', async () => ({ success: true, error: { message: 'No' } }), ['No']],
    ['a failure without a message', async () => ({ success: 'false', error: {} }), []],
    ['an empty reply', async () => ({}), []],
    [
      'a transport failure',
      () => Promise.reject(new TransportFailure('status', 500)),
      [en.Error_Message],
    ],
  ])("on %s, stores nothing and shows only the platform's message", async (_, reply, shown) => {
    useLanguage('en');
    const navigate = spyNavigation();
    fakes.auth.login.mockImplementation(reply);
    await logIn('ann@example.com', 'secret1');
    expect(fakes.toasts).toEqual(shown);
    expect(fakes.storage.store).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('tells the customer when the record cannot be stored, and stays', async () => {
    useLanguage('en');
    const navigate = spyNavigation();
    fakes.storage.store.mockRejectedValue(new Error('store is full'));
    fakes.auth.login.mockResolvedValue({ success: 'true', session_id: 's-1' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await logIn('ann@example.com', 'secret1');
    expect(fakes.storage.store).toHaveBeenCalledWith(Constants.AUTH, { session_id: 's-1' });
    expect(fakes.toasts).toEqual([en.Error_Occured]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows one message per input once it is edited or left, and still sends', async () => {
    fakes.auth.login.mockResolvedValue({ success: 'false' });
    const { element, inputs, refresh } = await open();
    const [mail, password] = inputs;
    const messages = () => texts(element, 'app-field-message');
    expect(messages()).toEqual(['', '']);

    typeInto(mail, 'Ann@example.com');
    leave(password);
    await refresh();
    expect(messages()).toEqual(['Please enter valid email address.', 'Password is required.']);

    typeInto(mail, '');
    typeInto(password, '12345');
    await refresh();
    expect(messages()).toEqual([
      'Email is required.',
      'Password must be at least 6 characters long.',
    ]);

    typeInto(mail, 'ann@example.com');
    typeInto(password, '123456');
    await refresh();
    expect(messages()).toEqual(['', '']);

    typeInto(mail, 'ANN@example.com');
    typeInto(password, '12345');
    element.querySelector<HTMLElement>('.rounded-card ion-button')?.click();
    await settle();
    expect(fakes.auth.login).toHaveBeenCalledWith(
      expect.objectContaining({ usermail: 'ANN@example.com', password: '12345' }),
    );
    await refresh();
    const describedBy = mail.querySelector('input')?.getAttribute('aria-describedby');
    expect(element.querySelector(`#${describedBy}`)?.textContent?.trim()).toBe(
      'Please enter valid email address.',
    );
  });

  it('labels its controls in Finnish with English where the dictionary lacks a key', async () => {
    useLanguage('fi');
    const { element, refresh } = await open();
    await refresh();
    expect(texts(element, 'ion-button')).toEqual(['Ohita nimi ylös', 'SIGN IN']);
    expect(texts(element, '.rounded-card a')).toEqual(['Forgot-salasana?', 'Luo tili?']);
    expect(texts(element, 'app-terms-line p')[0]).toBe(en.By_continue);
    expect(Array.from(element.querySelectorAll('ion-input'), (input) => input.placeholder)).toEqual(
      [`${fi.Email}*`, `${fi.Password}*`],
    );
  });

  it('wires every control to its operation', async () => {
    const navigate = spyNavigation();
    const { element } = await open();
    const click = (selector: string, index = 0) =>
      element.querySelectorAll<HTMLElement>(selector)[index].click();

    click('ion-title ion-button');
    expect(fakes.webview.goToWebview).toHaveBeenCalledExactlyOnceWith();
    click('.rounded-card a', 0);
    element
      .querySelectorAll('.rounded-card a')[1]
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(navigate.mock.calls).toEqual([['/forgot-password'], ['/signup']]);
    click('app-terms-line a', 0);
    click('app-terms-line a', 1);
    expect(fakes.links.open.mock.calls).toEqual([[Constants.TERMSLINK], [Constants.PRIVACYLINK]]);
  });
});
