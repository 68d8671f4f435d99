// The ordering site's two pages. Names come from customers: everything is escaped.
import { CLOSE_PATH, DELETE_ACCOUNT_PATH, DEPLOYMENT, SITE_PATH } from './deployment.mjs';
import { escapeHtml, layout, scriptJson } from './pages.mjs';

const MENU = [
  { id: 'margherita', name: 'Margherita pizza', price: 9.5 },
  { id: 'salmon-bowl', name: 'Grilled salmon bowl', price: 13.9 },
  { id: 'falafel-wrap', name: 'Falafel wrap', price: 8.2 },
  { id: 'chocolate-mousse', name: 'Chocolate mousse', price: 5.4 },
];

const euros = (amount) => `€${amount.toFixed(2)}`;

const loginForm = (error) => `
<form id="site-login" method="post" action="${SITE_PATH}/login">
  <h2>Log in</h2>
  ${error ? `<p id="site-error" class="error">${escapeHtml(error)}</p>` : ''}
  <label>E-mail <input name="mail" type="email" autocomplete="username" required></label>
  <label>Password <input name="password" type="password" autocomplete="current-password" required></label>
  <button type="submit">Log in</button>
</form>`;

const logoutForm = (sessionId) => `
<form method="post" action="${SITE_PATH}/logout">
  <input type="hidden" name="app_token" value="${escapeHtml(sessionId)}">
  <button id="site-logout" type="submit">Log out</button>
</form>`;

const menu = MENU.map(
  (dish) => `<tr><td>${escapeHtml(dish.name)}</td><td>${euros(dish.price)}</td>
<td><button type="button" data-dish="${dish.id}">Add</button></td></tr>`,
).join('');

// Runs in the page: the cart, the in-app flag and the message to the app. The app may inject its
// message channel and its flag only after the page has loaded, so both are polled for a while. The
// app takes a message only from a page it has seen finish loading: the message waits for the page's
// load and the app's flag (an iOS channel is there from the start).
const SCRIPT = `
(function () {
  var POLL_MS = 250, GIVE_UP_MS = 10000, started = Date.now();
  var config = JSON.parse(document.getElementById('site-data').textContent);
  var cart = [];
  function renderCart() {
    var list = document.getElementById('cart-items');
    list.textContent = '';
    var total = 0;
    cart.forEach(function (dish) {
      var item = document.createElement('li');
      item.textContent = dish.name + ' ' + dish.priceText;
      list.appendChild(item);
      total += dish.price;
    });
    document.getElementById('cart-empty').hidden = cart.length > 0;
    document.getElementById('cart-total').textContent = '€' + total.toFixed(2);
  }
  document.querySelectorAll('[data-dish]').forEach(function (button) {
    button.addEventListener('click', function () {
      var dish = config.menu.find(function (d) { return d.id === button.dataset.dish; });
      cart.push({ name: dish.name, price: dish.price, priceText: '€' + dish.price.toFixed(2) });
      renderCart();
    });
  });
  document.getElementById('cart-clear').addEventListener('click', function () {
    cart = [];
    renderCart();
  });
  function poll(ready) {
    (function attempt() {
      if (!ready() && Date.now() - started < GIVE_UP_MS) setTimeout(attempt, POLL_MS);
    })();
  }
  var inApp = document.getElementById('in-app');
  poll(function () {
    var yes = window.isIonicWebview === true;
    inApp.textContent = yes ? 'Opened in the app' : 'Opened in a browser';
    return yes;
  });
  if (config.posted) {
    poll(function () {
      if (window.isIonicWebview !== true || document.readyState !== 'complete') return false;
      var handlers = window.webkit && window.webkit.messageHandlers;
      var channel = handlers && handlers.cordova_iab;
      if (!channel || typeof channel.postMessage !== 'function') return false;
      channel.postMessage(JSON.stringify(config.posted));
      return true;
    });
  }
})();`;

export function sitePage({ account, sessionId, error, posted }) {
  const greeting = account ? `Hello, ${escapeHtml(account.first_name)}!` : 'Hello, Guest!';
  const data = { menu: MENU, posted };
  return layout(
    `${DEPLOYMENT.restaurant} - Order online`,
    `<h1>${escapeHtml(DEPLOYMENT.restaurant)} - Order online</h1>
<p id="greeting">${greeting}</p>
<p id="in-app" class="muted">Opened in a browser</p>
${account ? logoutForm(sessionId) : loginForm(error)}
<section id="menu"><h2>Menu</h2><table>${menu}</table></section>
<section id="cart"><h2>Your order</h2>
  <p id="cart-empty" class="muted">Nothing in your order yet.</p>
  <ul id="cart-items"></ul>
  <p>Total: <strong id="cart-total">€0.00</strong></p>
  <button id="cart-clear" type="button">Clear</button>
</section>
<p><a id="back-to-app" href="${CLOSE_PATH}">Back to the app</a></p>
<script type="application/json" id="site-data">${scriptJson(data)}</script>
<script>${SCRIPT}</script>`,
  );
}

export function closePage() {
  return layout(
    `${DEPLOYMENT.restaurant} - Returning to the app`,
    '<p id="closing">Returning to the app...</p>',
  );
}

/** The report of a logged-out customer, as the site posts it to the app. */
export const LOGGED_OUT_MESSAGE = Object.freeze({
  user_info: JSON.stringify({ logged_in: false }),
  session_id: '',
});

export function deletionPage({ account, session }) {
  return layout(
    `${DEPLOYMENT.restaurant} - Delete your account`,
    `<h1 id="delete-account">Delete your account</h1>
<dl id="delete-details">
  <dt>Name</dt><dd>${escapeHtml(account.first_name)} ${escapeHtml(account.last_name)}</dd>
  <dt>E-mail</dt><dd>${escapeHtml(account.mail)}</dd>
</dl>
<p>Your account, your details and your order history are deleted for good.</p>
<form method="post" action="${DELETE_ACCOUNT_PATH}">
  <input type="hidden" name="app_token" value="${escapeHtml(session.session_id)}">
  <button id="delete-confirm" type="submit">Delete my account</button>
</form>
<p><a id="delete-cancel" href="${CLOSE_PATH}">Keep my account</a></p>`,
  );
}

export function deletionRefusedPage() {
  return layout(
    `${DEPLOYMENT.restaurant} - Delete your account`,
    `<h1 id="delete-refused">Please log in to delete your account.</h1>
<p><a href="${CLOSE_PATH}">Back to the app</a></p>`,
  );
}

// Posts the report once the app has flagged the page (as the menu page does), then goes to the
// close path; in a browser, without the app, the link stays.
const DELETED_SCRIPT = `
(function () {
  var POLL_MS = 250, GIVE_UP_MS = 10000, started = Date.now();
  var config = JSON.parse(document.getElementById('site-data').textContent);
  (function attempt() {
    var handlers = window.webkit && window.webkit.messageHandlers;
    var channel = handlers && handlers.cordova_iab;
    if (window.isIonicWebview === true && document.readyState === 'complete' && channel &&
        typeof channel.postMessage === 'function') {
      channel.postMessage(JSON.stringify(config.posted));
      location.href = config.close;
    } else if (Date.now() - started < GIVE_UP_MS) {
      setTimeout(attempt, POLL_MS);
    }
  })();
})();`;

export function deletedPage({ posted }) {
  return layout(
    `${DEPLOYMENT.restaurant} - Account deleted`,
    `<h1 id="deleted">Your account has been deleted.</h1>
<p><a id="back-to-app" href="${CLOSE_PATH}">Back to the app</a></p>
<script type="application/json" id="site-data">${scriptJson({ posted, close: CLOSE_PATH })}</script>
<script>${DELETED_SCRIPT}</script>`,
  );
}
