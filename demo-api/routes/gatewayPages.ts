import { createHash } from 'node:crypto';

// Small self-contained pages for the two card gateways. Everything they need is inline, and
// the policy header allows exactly that inline style and script by their digests.

const CSS = `
body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; }
h1 { font-size: 18px; margin: 0 0 12px; }
label { display: block; font-size: 13px; color: #555; margin: 10px 0 4px; }
input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #bbb; border-radius: 6px; }
.row { display: flex; gap: 12px; }
.row > div { flex: 1; }
button { margin-top: 16px; width: 100%; padding: 12px; font-size: 16px; color: #fff; background: #20766b; border: 0; border-radius: 6px; }
button:disabled { opacity: 0.6; }
p { margin: 8px 0; }
`;

// Sends the card to this page's own address, then tells the app: the phone's web view when
// there is one, otherwise the web app that framed the page, on whichever origin it is served
// (the result is no secret, and the app checks who sent it).
const LINK_SCRIPT = `
(function () {
  var form = document.getElementById('card-form');
  var button = document.getElementById('card-submit');
  var status = document.getElementById('card-status');
  function tell(message) {
    status.textContent = message === 'ok' ? 'Tarjeta guardada' : 'No se ha podido guardar la tarjeta';
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    button.disabled = true;
    var data = {};
    new FormData(form).forEach(function (value, key) { data[key] = String(value); });
    fetch(location.pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    }).then(
      function (answer) { tell(answer.ok ? 'ok' : 'ko'); },
      function () { tell('ko'); }
    );
  });
})();
`;

const digest = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const STYLE_SOURCE = digest(CSS);
const LINK_SCRIPT_SOURCE = digest(LINK_SCRIPT);

export interface Page {
  html: string;
  /** the Content-Security-Policy header for it */
  policy: string;
}

function policy(script: boolean): string {
  return [
    "default-src 'self'",
    `style-src ${STYLE_SOURCE}`,
    `script-src ${script ? LINK_SCRIPT_SOURCE : "'none'"}`,
    "form-action 'self'",
    "base-uri 'none'",
    "object-src 'none'",
    // A deployment's gateway is framed by the web app from another origin; the demo's by a web
    // app on this machine (another port, or localhost for 127.0.0.1), or beside it.
    "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
  ].join('; ');
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

function page(title: string, body: string, script = false): Page {
  const html = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${CSS}</style>
</head>
<body>
${body}
${script ? `<script>${LINK_SCRIPT}</script>` : ''}
</body>
</html>
`;
  return { html, policy: policy(script) };
}

const CARD_FIELDS = `<label for="card-holder">Titular de la tarjeta</label>
<input id="card-holder" data-testid="card-holder" name="holder" autocomplete="cc-name">
<label for="card-number">Número de tarjeta</label>
<input id="card-number" data-testid="card-number" name="number" inputmode="numeric" autocomplete="cc-number">
<div class="row">
<div><label for="card-expiry">Caducidad (MM/AA)</label>
<input id="card-expiry" data-testid="card-expiry" name="expiry" placeholder="MM/AA" autocomplete="cc-exp"></div>
<div><label for="card-cvv">CVV</label>
<input id="card-cvv" data-testid="card-cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc"></div>
</div>
<button id="card-submit" data-testid="card-submit" type="submit">Guardar tarjeta</button>`;

/** The card-storage form; the signed order travels back in hidden fields. */
export function storageFormPage(hidden: Record<string, string>): Page {
  const fields = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  return page(
    'Guardar tarjeta',
    `<h1>Datos de la tarjeta</h1>
<form id="card-form" method="post" action="/gateway/ifr-bankstore">
${fields}
${CARD_FIELDS}
</form>`,
  );
}

/** The platform's card-linking page; its script posts the result to the app. */
export function linkFormPage(): Page {
  return page(
    'Vincular tarjeta',
    `<h1>Datos de la tarjeta</h1>
<form id="card-form" method="post">
${CARD_FIELDS}
</form>
<p id="card-status" role="status"></p>`,
    true,
  );
}

export const messagePage = (text: string): Page => page(text, `<h1>${escapeHtml(text)}</h1>`);
