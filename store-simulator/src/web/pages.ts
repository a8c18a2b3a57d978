/*
 * Builds the HTML pages that the simulator serves itself: checkout, account, legal terms,
 * questions, recipes, news and promotions. The route table at the end picks a page function by
 * path; that function prepares an HTML string and hands it to the shared layout, which adds the
 * title, the list of received cookies and the scripts. Checkout and account find their data in the
 * simulator's state through request cookies, while the others use fixed texts or content lists.
 * The page functions write nothing to the state: removing a cart line is a request from the
 * browser to the checkout API, followed by a reload.
 */
import { orderFormJson } from '../api/checkout';
import { ACCOUNT_COOKIE, sessionEmail, STOREFRONT_COOKIE } from '../api/identity';
import { externalNews, promotionPages, recipes } from '../data/site-content';
import { html, requestCookies, type SimRequest, type SimResponse } from '../http/message';
import { type Route, route, type SimContext } from '../http/router';

export function escapeHtml(value: string): string {
  // The ampersand has to go first. Replaced last, it would hit the entities just made: "<" would
  // become "&lt;" and then "&amp;lt;". Both quote marks are covered, so a result also fits inside
  // a quoted attribute.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Inserted unchanged into the style element of each page. The class names are repeated by hand in
 * the markup strings below, and "store-header" also in the script that adds the recipes header, so
 * a rename must reach those places too.
 */
const styles = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; color: #283040; background: #f6f8fb; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  h1 { color: #003da5; font-size: 1.4rem; }
  h2 { font-size: 1.1rem; margin-top: 24px; }
  .store-header { background: #003da5; color: #fff; padding: 12px 16px; font-weight: bold; }
  .card { background: #fff; border-radius: 8px; padding: 12px 16px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  table { width: 100%; border-collapse: collapse; }
  td, th { padding: 6px 4px; border-bottom: 1px solid #e3e7ee; text-align: left; font-size: .95rem; }
  .amount { text-align: right; white-space: nowrap; }
  .cookies { font-family: ui-monospace, monospace; font-size: .8rem; word-break: break-all; }
  .muted { color: #6b7385; }
  [hidden] { display: none; }
`;

/**
 * Shows which cookies arrived with the request, so a test can read from the page what the browser
 * sent. Names and values come from the client and are escaped, the name also for its use in an
 * attribute.
 */
function cookieList(req: SimRequest): string {
  const cookies = requestCookies(req);
  const items = cookies
    .map(
      (c) =>
        `<li data-testid="page.cookie" data-cookie-name="${escapeHtml(c.name)}">${escapeHtml(c.name)}=${escapeHtml(c.value)}</li>`,
    )
    .join('');
  // The two test ids exclude each other: without cookies there is a "page.no-cookies" paragraph
  // and no empty list.
  return `<section class="card"><h2>Cookies recibidas</h2>${
    cookies.length === 0
      ? '<p data-testid="page.no-cookies" class="muted">Esta página no recibió cookies.</p>'
      : `<ul class="cookies" data-testid="page.cookies">${items}</ul>`
  }</section>`;
}

/**
 * The storefront's rotating notice. A live store page keeps changing after it has loaded, and the
 * app's header-hiding scripts act only on such changes; without it a header served with the page
 * (or added before the app's script arrives) would never be removed.
 */
const storeNotices = [
  'Envío gratis a toda Colombia',
  'Hasta 36 cuotas con tarjeta de crédito',
  'Garantía Velmo con servicio técnico en todo el país',
];
/**
 * Starts with entry 0, matching the script's counter, which also starts at 0 and moves to entry 1
 * on its first tick.
 */
const liveNotice = `<p class="muted" data-testid="store.notice" aria-live="polite">${storeNotices[0]}</p>`;
/**
 * Looks up the notice as soon as it runs, so the paragraph must already be in the document. With
 * three notices the index goes 0, 1, 2, 0, one step per half second.
 */
const liveNoticeScript = `
  (function () {
    var notices = ${JSON.stringify(storeNotices)};
    var notice = document.querySelector('[data-testid="store.notice"]');
    var i = 0;
    setInterval(function () { i = (i + 1) % notices.length; notice.textContent = notices[i]; }, 500);
  })();`;

/**
 * Wraps a page's content in the common document. Only the title is escaped here; content, header
 * and script go in as given, so a caller must escape the values it puts into them.
 */
function layout(
  req: SimRequest,
  title: string,
  content: string,
  options: { header?: string; script?: string; live?: boolean } = {},
): SimResponse {
  // Empty entries are dropped, so a page without scripts gets no script element. Both scripts
  // share one element; the notice script ends in a semicolon, which keeps a following script that
  // opens with a parenthesis from being parsed as a call on its result.
  const scripts = [options.live ? liveNoticeScript : '', options.script ?? ''].filter(Boolean).join('\n');
  // The header comes before the main element and the script last in the body, so scripts can query
  // the page's elements directly without waiting for a load event.
  return html(`<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${styles}</style>
</head>
<body>
${options.header ?? ''}
<main>
<h1 data-testid="page.title">${escapeHtml(title)}</h1>
${options.live ? liveNotice : ''}
${content}
${cookieList(req)}
</main>
${scripts ? `<script>${scripts}</script>` : ''}
</body>
</html>
`);
}

/** An amount in cents as the store shows it: "$1.899.900", a discount "-$189.990". */
function pesos(cents: number): string {
  // Rounds to whole pesos before the sign is chosen, so -40 cents becomes "$0" and not "-$0".
  // Halves round upwards: 150 cents give "$2", -150 give "-$1".
  const value = Math.round(cents / 100);
  // The absolute value is formatted so that the minus stands before the currency sign: -18999000
  // cents become -189990 and then "-$189.990".
  return `${value < 0 ? '-' : ''}$${Math.abs(value).toLocaleString('es-CO')}`;
}

/**
 * The checkout's remove control, as the real checkout has one per line: the line's position goes
 * to the platform's update with quantity 0, then the page shows the order form again.
 */
function removeScript(orderFormId: string): string {
  // Two encodings for two contexts: percent-encoding keeps the id within one path segment and
  // leaves no "<" that could end the script element, and JSON.stringify adds the quotes that make
  // the address a script string.
  const url = JSON.stringify(`/api/checkout/pub/orderForm/${encodeURIComponent(orderFormId)}/items/update`);
  // The button stays disabled while its request runs, because the index is a position: after a
  // removal, the same number can mean the next line. The reload renders fresh positions. fetch
  // rejects only when no answer arrives, so an error status also leads to the reload, and only a
  // failed request enables the button again.
  return `
    document.querySelectorAll('[data-testid="checkout.line-remove"]').forEach(function (button) {
      button.addEventListener('click', function () {
        button.disabled = true;
        fetch(${url}, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          body: JSON.stringify({ orderItems: [{ quantity: 0, index: Number(button.getAttribute('data-index')) }] })
        }).then(function () { location.reload(); }, function () { button.disabled = false; });
      });
    });`;
}

/**
 * Renders the cart named by the request's cart cookie, or an explanation when there is none to
 * show.
 */
function checkoutPage(req: SimRequest, ctx: SimContext): SimResponse {
  const cookie = requestCookies(req).find((c) => c.name === 'checkout.vtex.com');
  // The cookie's value is "__ofid=" plus the id, so "__ofid=abc" gives "abc". A value without that
  // prefix counts as no id; a bare prefix gives an empty id, which the checks below treat the same
  // way.
  const id = cookie && cookie.value.startsWith('__ofid=') ? cookie.value.slice('__ofid='.length) : null;
  const form = id ? ctx.state.orderForms[id] : undefined;
  // Left empty by the server, because the step is in the URL's hash, which browsers do not send.
  // The script below fills it in.
  const steps = `<p data-testid="checkout.step" class="muted"></p>`;
  // Runs once for the hash present at load and again on each change. A hash that is missing from
  // the table, or empty, is shown as "Carrito".
  const script = `
    (function () {
      var names = { '#/cart': 'Carrito', '#/email': 'Correo electrónico', '#/profile': 'Datos personales', '#/shipping': 'Envío', '#/payment': 'Pago' };
      function show() { document.querySelector('[data-testid="checkout.step"]').textContent = 'Paso: ' + (names[location.hash] || 'Carrito'); }
      window.addEventListener('hashchange', show); show();
    })();`;
  // Separates an id that has no order form from a request without a usable cookie, so the page
  // tells which of the two happened. The step paragraph and its script are included here too.
  if (!form) {
    return layout(
      req,
      'Finalizar compra',
      `${steps}<section class="card" data-testid="checkout.empty"><p>No encontramos tu carrito. ${
        id ? `El carrito <b>${escapeHtml(id)}</b> no existe.` : 'La página no recibió la cookie del carrito.'
      }</p></section>`,
      { script },
    );
  }
  // The cast names just the fields this page reads; nothing checks them at run time, so a change
  // to the checkout API's answer must be followed here by hand.
  const of = orderFormJson(form, req.origin) as {
    items: { name: string; quantity: number; sellingPrice: number; price: number }[];
    totalizers: { id: string; name: string; value: number }[];
    value: number;
    marketingData: Record<string, unknown> | null;
  };
  // The row's position is written into data-index and sent back by the remove script, so the rows
  // must keep the order of the order form's items. The amount is for the whole line: 5000000 cents
  // times 2 shows as "$100.000".
  const lines = of.items
    .map(
      (item, i) =>
        `<tr data-testid="checkout.line" data-index="${i}"><td>${escapeHtml(item.name)}</td><td data-testid="checkout.line-quantity">${item.quantity}</td><td class="amount">${pesos(item.sellingPrice * item.quantity)}</td><td><button type="button" data-testid="checkout.line-remove" data-index="${i}" aria-label="Eliminar ${escapeHtml(item.name)}">Eliminar</button></td></tr>`,
    )
    .join('');
  const totals = of.totalizers
    .map(
      (t) =>
        `<tr data-testid="checkout.totalizer" data-id="${escapeHtml(t.id)}"><td>${escapeHtml(t.name)}</td><td class="amount">${pesos(t.value)}</td></tr>`,
    )
    .join('');
  const md = of.marketingData;
  // Marketing data can be missing as a whole, which gives the "no-marketing" paragraph, or lack
  // single fields, which show a dash. An empty string is not replaced, since only null and
  // undefined fall back.
  const marketing = md
    ? `<dl data-testid="checkout.marketing"><dt>Origen</dt><dd data-testid="checkout.utm-source">${escapeHtml(String(md.utmSource ?? '—'))}</dd><dt>Cupón</dt><dd data-testid="checkout.coupon">${escapeHtml(String(md.coupon ?? '—'))}</dd></dl>`
    : '<p data-testid="checkout.no-marketing" class="muted">Sin datos de mercadeo.</p>';
  // An existing but empty cart still shows its id, summary and marketing data; only the table of
  // lines gives way to a message. The remove script then finds no buttons and does nothing.
  return layout(
    req,
    'Finalizar compra',
    `${steps}
<section class="card"><p>Carrito <b data-testid="checkout.order-form-id">${escapeHtml(form.id)}</b></p>
${of.items.length === 0 ? '<p data-testid="checkout.no-lines">Tu carrito está vacío.</p>' : `<table><thead><tr><th>Producto</th><th>Cant.</th><th class="amount">Valor</th><th></th></tr></thead><tbody>${lines}</tbody></table>`}
</section>
<section class="card"><h2>Resumen</h2><table>${totals}<tr><th>Total</th><th class="amount" data-testid="checkout.total">${pesos(of.value)}</th></tr></table></section>
<section class="card"><h2>Datos de mercadeo</h2>${marketing}</section>`,
    {
      script: `${script}
${removeScript(form.id)}`,
    },
  );
}

function accountPage(req: SimRequest, ctx: SimContext): SimResponse {
  const cookies = requestCookies(req);
  // A cookie with an empty value counts as not received, here and for the account cookie.
  const storefront = cookies.find((c) => c.name === STOREFRONT_COOKIE && c.value !== '');
  const account = cookies.find((c) => c.name === ACCOUNT_COOKIE && c.value !== '');
  // The storefront cookie's session wins; the account cookie is tried only if the first gives no
  // e-mail. The two "recibida" lines below report presence alone, so a cookie can be listed as
  // received while the page still asks for a login.
  const email = sessionEmail(ctx, storefront?.value) ?? sessionEmail(ctx, account?.value);
  const received = (c: unknown) => (c ? 'recibida' : 'no recibida');
  const status = email
    ? `<p data-testid="account.user">Sesión iniciada como <b>${escapeHtml(email)}</b></p>`
    : '<p data-testid="account.login-required">Inicia sesión para ver tu cuenta.</p>';
  // Each entry is id, heading and text. The id must equal the name used in the URL's hash, and the
  // text is inserted as HTML, which is why the e-mail is escaped already here.
  const sections: [string, string, string][] = [
    ['profile', 'Mi perfil', email ? `Correo: ${escapeHtml(email)}` : 'Sin sesión.'],
    ['orders', 'Mis pedidos', 'Aún no tienes pedidos.'],
    ['addresses', 'Mis direcciones', 'No tienes direcciones guardadas.'],
    ['cards', 'Mis tarjetas de crédito', 'No tienes tarjetas guardadas.'],
  ];
  // "#/orders" becomes "orders", and the sections with another id are hidden. An unknown name
  // hides them all, so the profile is then shown again. The server sends every section visible;
  // hiding happens only in the browser.
  const script = `
    (function () {
      function show() {
        var name = (location.hash || '#/profile').replace('#/', '');
        var found = false;
        document.querySelectorAll('[data-section]').forEach(function (s) { var on = s.getAttribute('data-section') === name; s.hidden = !on; found = found || on; });
        if (!found) document.querySelector('[data-section="profile"]').hidden = false;
      }
      window.addEventListener('hashchange', show); show();
    })();`;
  return layout(
    req,
    'Mi cuenta',
    `<section class="card">${status}
<ul><li data-testid="account.storefront-cookie">Cookie de la tienda: ${received(storefront)}</li><li data-testid="account.account-cookie">Cookie de la cuenta: ${received(account)}</li></ul></section>
${sections.map(([id, title, text]) => `<section class="card" data-section="${id}" data-testid="account.section-${id}"><h2>${title}</h2><p>${text}</p></section>`).join('\n')}`,
    { script },
  );
}

/**
 * Part of the served markup, unlike the recipes header, which a script inserts later. The pages
 * that use it also ask for the live notice.
 */
const storeHeader =
  '<header class="RSPHeaderMobile store-header" data-testid="store.header">Velmo · Tienda en línea</header>';

function legalPage(req: SimRequest): SimResponse {
  return layout(
    req,
    'Términos y condiciones',
    `<section class="card" data-testid="legal.content"><p>Velmo S.A.S., con domicilio en Bogotá, Colombia, es responsable del tratamiento de los datos personales de sus clientes.</p>
<p>Al usar la tienda en línea y la aplicación aceptas estos términos y la política de tratamiento de datos personales.</p>
<p>Los precios incluyen IVA. Las promociones aplican hasta agotar existencias.</p></section>`,
    { header: storeHeader, live: true },
  );
}

/**
 * Questions and answers are literals placed in the markup without escaping, so a new entry
 * containing "<" or "&" needs escapeHtml.
 */
function faqPage(req: SimRequest): SimResponse {
  const faqs: [string, string][] = [
    ['¿Cuánto tarda el envío?', 'Entre 3 y 8 días hábiles según tu ciudad.'],
    [
      '¿Cómo hago válida la garantía?',
      'Comunícate con nuestra línea de servicio técnico con tu número de pedido.',
    ],
    ['¿Puedo pagar a cuotas?', 'Sí, hasta 36 cuotas con tarjeta de crédito.'],
  ];
  return layout(
    req,
    'Preguntas frecuentes',
    faqs
      .map(([q, a]) => `<section class="card" data-testid="faq.item"><h2>${q}</h2><p>${a}</p></section>`)
      .join('\n'),
    { header: storeHeader, live: true },
  );
}

/** The recipes site adds its own header from a script shortly after the page loads. */
const recipesHeaderScript = `
  setTimeout(function () {
    var header = document.createElement('header');
    header.className = 'container flex items-center justify-between store-header';
    header.setAttribute('data-testid', 'recipes.header');
    header.textContent = 'Recetas Velmo';
    document.body.insertBefore(header, document.body.firstChild);
  }, 300);`;

function recipesPage(req: SimRequest, slug: string): SimResponse {
  // The empty slug stands for the overview: the route passes it for both "/recetas" and
  // "/recetas/".
  if (slug === '') {
    const list = recipes
      .map(
        (r) =>
          `<li data-testid="recipes.item"><a href="/recetas/${r.slug}">${escapeHtml(r.title)}</a> <span class="muted">${r.time}</span></li>`,
      )
      .join('');
    // No header option here: the script adds the header after 300 ms. The live notice first
    // changes at about 500 ms, so there is still a page change after the header has appeared.
    return layout(req, 'Recetas Velmo', `<section class="card"><ul>${list}</ul></section>`, {
      script: recipesHeaderScript,
      live: true,
    });
  }
  const r = recipes.find((x) => x.slug === slug);
  if (!r) return notFoundPage(req);
  return layout(
    req,
    r.title,
    `<section class="card" data-testid="recipes.recipe"><p class="muted">Tiempo: ${r.time}</p><h2>Ingredientes</h2><ul>${r.ingredients.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>
<h2>Preparación</h2><ol>${r.steps.map((s) => `<li>${escapeHtml(s)}</li>`).join('')}</ol><p><a href="/recetas/">Ver todas las recetas</a></p></section>`,
    { script: recipesHeaderScript, live: true },
  );
}

/**
 * Shows one external article by slug, without a store header or live notice. An unknown slug gives
 * the 404 page.
 */
function newsPage(req: SimRequest, slug: string): SimResponse {
  const n = externalNews.find((x) => x.slug === slug);
  if (!n) return notFoundPage(req);
  return layout(
    req,
    n.title,
    `<section class="card" data-testid="news.article"><p class="muted">${escapeHtml(n.source)} · ${escapeHtml(n.date)}</p>${n.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</section>`,
  );
}

function promotionPage(req: SimRequest, slug: string): SimResponse {
  const p = promotionPages.find((x) => x.slug === slug);
  if (!p) return notFoundPage(req);
  return layout(
    req,
    p.title,
    `<section class="card" data-testid="promotion.content">${p.paragraphs.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}</section>`,
    { header: storeHeader, live: true },
  );
}

export function notFoundPage(req: SimRequest): SimResponse {
  const page = layout(
    req,
    'Página no encontrada',
    '<section class="card"><p>La página que buscas no existe.</p></section>',
  );
  // Copies the finished response and replaces only its status, so the 404 keeps the normal headers
  // and body, including the cookie list.
  return { ...page, status: 404 };
}

/**
 * The patterns are anchored at both ends and accept a trailing slash. "/checkout" and
 * "/checkout/x/y" match, "/checkouts" does not. The news and promotion patterns require a slug,
 * hence the non-null assertions; the one for recipes may be absent and falls back to an empty
 * string.
 */
export const pageRoutes: Route[] = [
  route('GET', /^\/checkout(?:\/.*)?$/, checkoutPage),
  route('GET', /^\/_secure\/account\/?$/, accountPage),
  route('GET', /^\/servicio-y-soporte\/informacion-legal\/terminos-y-condiciones\/?$/, legalPage),
  route('GET', /^\/servicio-y-soporte\/preguntas-frecuentes\/?$/, faqPage),
  route('GET', /^\/recetas(?:\/([^/]*))?\/?$/, (req, _ctx, [slug]) => recipesPage(req, slug ?? '')),
  route('GET', /^\/noticias\/([^/]+)\/?$/, (req, _ctx, [slug]) => newsPage(req, slug!)),
  route('GET', /^\/promociones\/([^/]+)\/?$/, (req, _ctx, [slug]) => promotionPage(req, slug!)),
];
