import {
  HttpInterceptorFn,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import {
  passwordResetMailBody,
  registerDeviceBody,
  userLoginBody,
  userLogoutBody,
  userRegisterBody,
  userStatusBody,
} from './api-requests';
import { HttpService, TransportFailure } from './http.service';
import { recordFromLoginReply } from './user-record';

// The stand-in of the platform, started on a free port around the unit tests by
// tools/with-standin.mjs, which passes its address on. The tests run in node, under jsdom.
const STANDIN = (globalThis as { process?: { env: Record<string, string | undefined> } }).process
  ?.env['STANDIN_URL'];
const toStandin: HttpInterceptorFn = (request, next) =>
  next(request.clone({ url: request.url.replace(environment.apiUrl, STANDIN + 'api/') }));

const customer = {
  first_name: 'Ilse',
  last_name: 'Varga',
  usermail: 'ilse.varga@example.com',
  userphone: '0441112233',
  password: 'Ilse-pass-9',
};

describe('HttpService against the stand-in', () => {
  let http: HttpService;

  beforeAll(async () => {
    if (!STANDIN) throw new Error('no STANDIN_URL: run the unit tests with `npm run test:unit`');
    const reset = await fetch(STANDIN + '__standin/reset', { method: 'POST' }).catch(() => null);
    if (!reset?.ok) throw new Error(`the stand-in does not answer at ${STANDIN}`);
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch(), withInterceptors([toStandin]))],
    });
    http = TestBed.inject(HttpService);
  });

  it('carries the six catalogue requests and hands back their replies', async () => {
    const registered = await http.post('user', { ...userRegisterBody(), ...customer });
    expect(registered['success']).toBe('true');

    const login = await http.post('user', {
      ...userLoginBody(),
      usermail: customer.usermail,
      password: customer.password,
    });
    expect(login['success']).toBe('true');
    const record = recordFromLoginReply(login);

    const status = await http.post('user', userStatusBody(record));
    expect(status['response']).toEqual({ logged_in: true });

    const mail = await http.post('user', {
      ...passwordResetMailBody(),
      usermail: customer.usermail,
    });
    expect(mail['success']).toBe('true');

    const device = await http.post(
      'push-register',
      registerDeviceBody('tok-1', 'dev-1', 'android'),
    );
    expect(device['success']).toBe('true');

    const logout = await http.post('user', userLogoutBody(record));
    expect(logout['success']).toBe('true');
    const after = await http.post('user', userStatusBody(record));
    expect(after['response']).toEqual({ logged_in: false });
  });

  it.each([
    [
      'a member out of order',
      { api_key: '', profile_id: 482913, request_operation: 'user_status' },
    ],
    ['profile_id as a text', { ...userStatusBody({ session_id: 's' }), profile_id: '482913' }],
  ])('is refused a body with %s', async (_, body) => {
    await expect(http.post('user', body)).rejects.toBeInstanceOf(TransportFailure);
  });
});
