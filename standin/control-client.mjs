// A client of the stand-in's control API (control.mjs), for the browser tests and the benchmark.

/** The control API of the stand-in at `url`. */
export function standinControl(url) {
  const call = async (method, path, body) => {
    const response = await fetch(`${url}/__standin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    reset: () => call('POST', 'reset', {}),
    createAccount: (account) => call('POST', 'accounts', account),
    login: (mail, password) => call('POST', 'login', { mail, password }),
    expireSessions: (sessionId) =>
      call('POST', 'sessions/expire', sessionId ? { session_id: sessionId } : {}),
    fault: (fault) => call('POST', 'faults', fault),
    clearFaults: () => call('DELETE', 'faults'),
    requests: () => call('GET', 'requests'),
    mails: () => call('GET', 'mails'),
    devices: () => call('GET', 'devices'),
  };
}
