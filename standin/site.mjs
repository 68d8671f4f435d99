// The restaurant's ordering site: the menu page, its login and logout forms and the close page
// that tells the app to close its in-app browser.
import { CLOSE_PATH, SITE_PATH } from './deployment.mjs';
import { readBody, redirect, sendHtml } from './http.mjs';
import { layout } from './pages.mjs';
import { closePage, sitePage } from './site-page.mjs';
import { userResponse } from './store.mjs';

const pageAddress = (query) => `${SITE_PATH}?${new URLSearchParams(query)}`;

/** Which site request this is: "page", "login", "logout", "close", or null for none. */
function siteAction(method, pathname) {
  if (method === 'POST') {
    return { [`${SITE_PATH}/login`]: 'login', [`${SITE_PATH}/logout`]: 'logout' }[pathname] ?? null;
  }
  if (method !== 'GET' && method !== 'HEAD') return null;
  return pathname === CLOSE_PATH ? 'close' : 'page';
}

export async function handleSite(req, res, pathname, { store, faults }) {
  const action = siteAction(req.method, pathname);
  if (!action) {
    sendHtml(res, 405, layout('Not allowed', '<h1>Not allowed</h1>'));
    return;
  }
  const fault = faults.take('site', action);
  // A slow network between the phone and the site: the same reply, later.
  if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
  if (fault?.kind === 'fail') return void req.socket.destroy();
  if (fault?.kind === 'hang') return undefined;
  if (fault?.kind === 'status500') {
    return sendHtml(res, 500, layout('Server error', '<h1>Something went wrong</h1>'));
  }
  if (action === 'close') return sendHtml(res, 200, closePage());
  if (action === 'page') return showPage(req, res, store);
  const form = new URLSearchParams((await readBody(req)) ?? '');
  return action === 'login' ? logIn(res, store, form) : logOut(res, store, form);
}

function showPage(req, res, store) {
  const query = new URL(req.url, 'http://standin').searchParams;
  const live = store.sessionAccount(query.get('app_token') ?? '');
  const event = query.get('event');
  let message = null;
  if (event === 'login' && live) {
    const userInfo = { logged_in: true, ...userResponse(live.account) };
    message = { user_info: JSON.stringify(userInfo), session_id: live.session.session_id };
  } else if (event === 'logout') {
    message = { user_info: JSON.stringify({ logged_in: false }), session_id: '' };
  }
  const html = sitePage({
    account: live?.account ?? null,
    sessionId: live?.session.session_id ?? '',
    error: LOGIN_ERRORS[query.get('error')] ?? null,
    // The in-app browser hands the app the posted data; the app reads its member "message".
    posted: message && { message },
  });
  sendHtml(res, 200, html);
}

const LOGIN_ERRORS = {
  missing: 'Please enter your e-mail address and password.',
  incorrect: 'The e-mail address or password is incorrect.',
};

function logIn(res, store, form) {
  const mail = form.get('mail') ?? '';
  const password = form.get('password') ?? '';
  if (mail.trim() === '' || password === '') {
    return redirect(res, pageAddress({ app_token: '', error: 'missing' }));
  }
  const account = store.checkLogin(mail, password);
  if (!account) return redirect(res, pageAddress({ app_token: '', error: 'incorrect' }));
  const { session_id } = store.startSession(account);
  return redirect(res, pageAddress({ app_token: session_id, event: 'login' }));
}

function logOut(res, store, form) {
  store.endSession(form.get('app_token') ?? '');
  return redirect(res, pageAddress({ app_token: '', event: 'logout' }));
}
