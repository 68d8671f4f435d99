import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { HttpService, REQUEST_TIME_LIMIT_MS, TransportFailure } from './http.service';

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    backend.verify();
  });

  it.each(['user', 'push-register'] as const)(
    'POSTs to the API base address followed by "%s", the body exactly its compact JSON text',
    async (service) => {
      const data = { profile_id: 482913, api_key: '', usermail: ' Zoë@x.fi', password: 'p "q"' };
      const reply = http.post(service, data);
      const req = backend.expectOne(environment.apiUrl + service);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(JSON.stringify(data));
      expect(req.request.headers.keys()).toEqual([]);
      expect(req.request.withCredentials).toBe(false);
      expect(req.request.credentials).toBe('omit');
      req.flush('{"success":"true","response":{"message":"ok"}}');
      expect(await reply).toEqual({ success: 'true', response: { message: 'ok' } });
    },
  );

  it.each([
    ['an empty body', ''],
    ['no body at all', null],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"true"'],
    ['JSON null', 'null'],
  ])('%s with a success status is a reply without fields', async (_, body) => {
    const reply = http.post('user', {});
    backend.expectOne(environment.apiUrl + 'user').flush(body);
    expect(await reply).toEqual({});
  });

  it.each<[string, (flush: ReturnType<HttpTestingController['expectOne']>) => void, object]>([
    [
      'status 500, whatever its body',
      (req) => req.flush('{"success":"true"}', { status: 500, statusText: 'Server Error' }),
      { kind: 'status', status: 500 },
    ],
    [
      'status 404',
      (req) => req.flush('', { status: 404, statusText: 'Not Found' }),
      { kind: 'status', status: 404 },
    ],
    ['a body that is not JSON', (req) => req.flush('<html>oops</html>'), { kind: 'not-json' }],
    [
      'a network error',
      (req) => req.error(new ProgressEvent('error'), { status: 0 }),
      { kind: 'no-reply' },
    ],
  ])('%s is a transport failure', async (_, answer, failure) => {
    const reply = http.post('user', {});
    answer(backend.expectOne(environment.apiUrl + 'user'));
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportFailure);
    expect(error).toMatchObject(failure);
  });

  it('a reply that never comes ends as a transport failure at the time limit', async () => {
    vi.useFakeTimers();
    const reply = http.post('user', {}).catch((e: unknown) => e);
    const req = backend.expectOne(environment.apiUrl + 'user');
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(req.cancelled).toBe(true);
    expect(await reply).toMatchObject({ kind: 'time-limit' });
  });

  it('two calls with the same request send two requests, each with its own reply', async () => {
    const first = http.post('user', { a: 1 });
    const second = http.post('user', { a: 1 });
    const [one, two] = backend.match(environment.apiUrl + 'user');
    two.flush('{"n":2}');
    one.flush('{"n":1}');
    expect(await first).toEqual({ n: 1 });
    expect(await second).toEqual({ n: 2 });
  });
});
