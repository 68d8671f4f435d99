// The restaurant's ordering site: the menu page, its login and logout forms, the account
// deletion page and the close page that tells the app to close its in-app browser.
import { CLOSE_PATH, DELETE_ACCOUNT_PATH, SITE_PATH } from './deployment.mjs';
import { readBody, redirect, sendHtml } from './http.mjs';
import { layout } from './pages.mjs';
import {
  closePage,
  deletedPage,
  deletionPage,
  deletionRefusedPage,
  LOGGED_OUT_MESSAGE,
  sitePage,
} from './site-page.mjs';
import { userResponse } from './store.mjs';

const pageAddress = (query) => `${SITE_PATH}?${new URLSearchParams(query)}`;

/**
 * Which site request this is: "page", "login", "logout", "close", "delete" (the deletion page),
 * "delete-confirm" (its form), or null for none.
 */
function siteAction(method, pathname) {
  if (method === 'POST') {
    return (
      {
        [`${SITE_PATH}/login`]: 'login',
        [`${SITE_PATH}/logout`]: 'logout',
        [DELETE_ACCOUNT_PATH]: 'delete-confirm',
      }[pathname] ?? null
    );
  }
  if (method !== 'GET' && method !== 'HEAD') return null;
  if (pathname === DELETE_ACCOUNT_PATH) return 'delete';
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
  if (action === 'delete') return showDeletion(req, res, store);
  const form = new URLSearchParams((await readBody(req)) ?? '');
  if (action === 'delete-confirm') return deleteAccount(res, store, form);
  return action === 'login' ? logIn(res, store, form) : logOut(res, store, form);
}

/**
 * The account deletion page: the account and a confirm button for a live session; refused
 * without one. After the deletion it reports the customer logged out and goes to the close path.
 */
function showDeletion(req, res, store) {
  const query = new URL(req.url, 'http://standin').searchParams;
  if (query.get('event') === 'deleted') {
    return sendHtml(res, 200, deletedPage({ posted: { message: LOGGED_OUT_MESSAGE } }));
  }
  const live = store.sessionAccount(query.get('app_token') ?? '');
  if (!live) return sendHtml(res, 403, deletionRefusedPage());
  return sendHtml(res, 200, deletionPage(live));
}

function deleteAccount(res, store, form) {
  const live = store.sessionAccount(form.get('app_token') ?? '');
  if (!live) return sendHtml(res, 403, deletionRefusedPage());
  store.deleteAccount(live.account);
  return redirect(res, `${DELETE_ACCOUNT_PATH}?event=deleted`);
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
    message = LOGGED_OUT_MESSAGE;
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
