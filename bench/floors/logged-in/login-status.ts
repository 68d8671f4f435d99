import { Constants } from '../../../src/app/config/constants';
import { userStatusBody } from '../../../src/app/services/api-requests';
import { decodeStoredText } from '../../../src/app/services/storage.service';
import { environment } from '../../../src/environments/environment';

let asked: Promise<unknown> | undefined;

/**
 * The platform's answer about the stored login: the app's `user_status` request, as a simple
 * request with a text body, sent once. The floor shows the area whatever the answer.
 */
export function askLoginStatus(): Promise<unknown> {
  asked ??= fetch(environment.apiUrl + 'user', {
    method: 'POST',
    body: JSON.stringify(
      userStatusBody(decodeStoredText(localStorage.getItem(Constants.AUTH) ?? '')),
    ),
    credentials: 'omit',
  })
    .then((reply) => reply.json())
    .catch(() => null);
  return asked;
}
