// Small server-rendered HTML pages. Every value put into a page goes through escapeHtml.
import { DEPLOYMENT, SITE_PATH } from './deployment.mjs';

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export const escapeHtml = (value) => String(value).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** JSON for a script element: nothing in it can close the element or break the script. */
export const scriptJson = (value) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const STYLE = `
body{font-family:system-ui,sans-serif;margin:0;padding:16px;max-width:640px;color:#222}
h1{font-size:1.4em}h2{font-size:1.1em;margin-top:1.4em}
table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left;vertical-align:top}
button,input{font:inherit;padding:8px;margin:4px 0}input{width:100%;box-sizing:border-box}
.error{color:#b00020}.muted{color:#666}pre{white-space:pre-wrap}`;

export function layout(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}</body></html>`;
}

export function notFoundPage() {
  return layout('Not found', '<h1>Not found</h1><p>There is no page at this address.</p>');
}

export function indexPage() {
  return layout(
    `${DEPLOYMENT.restaurant} platform stand-in`,
    `<h1>${escapeHtml(DEPLOYMENT.restaurant)} platform stand-in</h1>
<ul>
<li><a href="${SITE_PATH}?app_token=">Ordering site</a></li>
<li><a href="/mails">Sent mails</a></li>
<li><a href="/devices">Registered devices</a></li>
<li><a href="/privacy-policy/${DEPLOYMENT.legalPageNumber}/1">Privacy policy</a></li>
<li><a href="/terms-of-use/${DEPLOYMENT.legalPageNumber}/1">Terms of use</a></li>
</ul>`,
  );
}

export function mailsPage(mails) {
  const rows = mails
    .map(
      (mail) => `<tr><td>${escapeHtml(mail.sentAt)}</td><td>${escapeHtml(mail.to)}</td>
<td><strong>${escapeHtml(mail.subject)}</strong><pre>${escapeHtml(mail.body)}</pre></td></tr>`,
    )
    .join('');
  return layout(
    'Sent mails',
    `<h1>Sent mails</h1>${
      rows
        ? `<table><tr><th>Sent</th><th>To</th><th>Mail</th></tr>${rows}</table>`
        : '<p>No mails yet.</p>'
    }`,
  );
}

// Push tokens are shown shortened: enough to tell devices apart.
const shortToken = (token) => (token.length > 12 ? `${token.slice(0, 12)}…` : token);

export function devicesPage(devices) {
  const rows = devices
    .map(
      (device) =>
        `<tr><td>${escapeHtml(device.registeredAt)}</td><td>${escapeHtml(
          device.device_id ?? '(none)',
        )}</td><td>${escapeHtml(device.device_type)}</td><td>${escapeHtml(shortToken(device.token))}</td></tr>`,
    )
    .join('');
  return layout(
    'Registered devices',
    `<h1>Registered devices</h1>${
      rows
        ? `<table><tr><th>Registered</th><th>Device</th><th>System</th><th>Token</th></tr>${rows}</table>`
        : '<p>No devices yet.</p>'
    }`,
  );
}

const LEGAL = {
  'privacy-policy': {
    title: 'Privacy policy',
    paragraphs: [
      'Quorvale collects the details you give us when you create an account or place an order: your name, e-mail address, mobile number and the orders themselves.',
      'We use these details to prepare and deliver your orders, to let you log in, and, if you allow it, to send you notifications about your orders and our offers.',
      'We do not sell your details. We share them only with the services that run our ordering platform, and only as far as they need them to do so.',
      'You may ask us at any time which details we hold about you, and ask us to correct or delete them.',
    ],
  },
  'terms-of-use': {
    title: 'Terms of use',
    paragraphs: [
      'These terms apply when you use the Quorvale app or ordering site. By using them you accept these terms.',
      'An order is accepted once we confirm it. Prices include taxes; delivery fees, if any, are shown before you order.',
      'Keep your password to yourself: you are responsible for orders placed with your account.',
      'We may change these terms; the version shown here is the one that applies.',
    ],
  },
};

/** The legal page for a path such as "/privacy-policy/40572/1", or null. */
export function legalPage(pathname) {
  const match = /^\/([a-z-]+)\/(\d+)\/1$/.exec(pathname);
  if (
    !match ||
    Number(match[2]) !== DEPLOYMENT.legalPageNumber ||
    !Object.hasOwn(LEGAL, match[1])
  ) {
    return null;
  }
  const page = LEGAL[match[1]];
  return layout(
    `${page.title} - ${DEPLOYMENT.restaurant}`,
    `<h1>${escapeHtml(page.title)}</h1>${page.paragraphs
      .map((text) => `<p>${escapeHtml(text)}</p>`)
      .join('')}`,
  );
}
