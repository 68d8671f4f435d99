import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { isJsonObject, JsonObject } from '../core/json';
import { ServiceName } from './api-requests';

/** A request whose reply never comes ends after this long, so no screen waits for good. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export type TransportFailureKind = 'no-reply' | 'status' | 'not-json' | 'time-limit';

/** The request did not go out, got no reply, a non-2xx status, or a body that is not JSON. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly status = 0,
  ) {
    super(status ? `transport failure: ${kind} (HTTP ${status})` : `transport failure: ${kind}`);
    this.name = 'TransportFailure';
  }
}

/** The app's one client of the platform API. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);

  /**
   * Sends one request at once. The promise resolves with the reply (an object; a body that is
   * empty or JSON but not an object gives an object without members) or rejects with a
   * TransportFailure.
   */
  post(serviceName: ServiceName, data: object): Promise<JsonObject> {
    // A text body with no header of our own keeps it a simple request: no CORS preflight.
    const reply = this.http
      .post(environment.apiUrl + serviceName, JSON.stringify(data), {
        responseType: 'text',
        // The session_id member is the only carrier of a login: no cookies either way.
        credentials: 'omit',
      })
      .pipe(timeout(REQUEST_TIME_LIMIT_MS));
    return firstValueFrom(reply).then(parseReply, (error: unknown) => {
      throw toTransportFailure(error);
    });
  }
}

/** `body` is null when the reply has no body at all (a 204, for one). */
function parseReply(body: string | null): JsonObject {
  if (body === null || body.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new TransportFailure('not-json');
  }
  return isJsonObject(parsed) ? parsed : {};
}

function toTransportFailure(error: unknown): TransportFailure {
  if (error instanceof HttpErrorResponse) {
    return error.status
      ? new TransportFailure('status', error.status)
      : new TransportFailure('no-reply');
  }
  return new TransportFailure(
    error instanceof Error && error.name === 'TimeoutError' ? 'time-limit' : 'no-reply',
  );
}
