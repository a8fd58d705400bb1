/**
 * The portal pages, as plain HTML with small inline scripts. Every page carries the session
 * panel (seller name, token present or not, page route, where the session was found) and gives
 * its controls ids for the browser suites. Server-side values are HTML-escaped; values handed
 * to a script are JSON with "<" escaped.
 */
import type { OrderTab, SellerRecord } from '../seed';
import { SESSION_SCRIPT } from './session_script';

/**
 * Renders whole portal pages as strings from a seller record and a few request values, keeping no
 * state between calls. Each page function builds a body fragment, and where needed a script, and
 * passes them to renderPage, which adds the shared head, style, navigation, session panel and
 * session script. That function inserts the body and script unchanged, so escaping is the job of
 * the page function: escapeHtml for text and attributes, scriptJson for data inside a script. The
 * order of the tabs below matters as well, since the first one is the default.
 */
export const ORDER_TABS: { id: OrderTab | 'all'; label: string }[] = [
  { id: 'draft', label: 'Draft' },
  { id: 'booked', label: 'Ready to ship' },
  { id: 'in-transit', label: 'In transit' },
  { id: 'delivered', label: 'Delivered' },
  { id: 'rto', label: 'RTO' },
  { id: 'all', label: 'All' },
];

/**
 * The ampersand is replaced first so that the entities made afterwards are not escaped twice. Both
 * kinds of quote are covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * A "</script>" inside a value would otherwise end the script element early. JavaScript reads the
 * escape back as "<", so the script sees the same value. The value must be one that JSON can
 * express: for undefined, stringify returns no string and replace throws.
 */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Indian digit grouping with two decimals: 1234567.5 becomes ₹12,34,567.50. A negative amount
 * would carry its sign after the ₹, so the wallet table passes absolute values and writes the sign
 * itself.
 */
const rupees = (amount: number) =>
  `₹${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Poppins, Roboto, Arial, sans-serif; background: #F4F7FB; color: #0F172A; }
  header { display: flex; flex-wrap: wrap; gap: 12px; align-items: center; padding: 12px 16px; background: #1E3A8A; }
  header a { color: #FFFFFF; text-decoration: none; font-size: 14px; }
  header #brand { font-weight: 700; font-size: 18px; margin-right: auto; }
  main { padding: 16px; max-width: 960px; margin: 0 auto; }
  .session { display: grid; grid-template-columns: repeat(auto-fit, minmax(180px, 1fr)); gap: 6px 16px;
    margin: 12px 16px 0; padding: 10px 14px; background: #FFFFFF; border: 1px solid #DBE4F0; border-radius: 10px; font-size: 13px; }
  .card { background: #FFFFFF; border: 1px solid #DBE4F0; border-radius: 12px; padding: 16px; margin-bottom: 14px; }
  .grid { display: grid; grid-template-columns: repeat(auto-fit, minmax(200px, 1fr)); gap: 12px; }
  .tabs { display: flex; flex-wrap: wrap; gap: 8px; margin-bottom: 12px; }
  .tabs a { padding: 6px 12px; border-radius: 16px; background: #E2E8F0; color: #1E3A8A; text-decoration: none; font-size: 13px; }
  .tabs a.active { background: #1E3A8A; color: #FFFFFF; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; }
  th, td { text-align: left; padding: 8px; border-bottom: 1px solid #E2E8F0; }
  label { display: block; font-size: 13px; margin: 8px 0 4px; }
  input, select { width: 100%; padding: 8px; border: 1px solid #CBD5E1; border-radius: 8px; font: inherit; }
  button, .button { display: inline-block; margin-top: 12px; padding: 10px 16px; border: 0; border-radius: 8px;
    background: #1E3A8A; color: #FFFFFF; font: inherit; font-size: 14px; text-decoration: none; cursor: pointer; }
  .secondary { background: #38BDF8; color: #0F172A; }
  .status { margin-top: 10px; font-size: 13px; color: #15803D; min-height: 1em; }
  .balance { font-size: 28px; font-weight: 700; color: #15803D; }
`;

export interface PageFrame {
  /**
   * Goes into the data-page attribute unescaped, so it must be a plain constant such as
   * "view-orders".
   */
  id: string;
  title: string;
  /** The seller of a valid session on this request (Authorization header or token cookie). */
  serverSeller?: SellerRecord;
  /**
   * Finished HTML, inserted as it is; whatever it holds from a record or a request must be escaped
   * before it gets here.
   */
  body: string;
  /**
   * Placed at the end of the body after the session script, in an element of its own. The controls
   * it looks up by id therefore exist already, and no load event is needed.
   */
  script?: string;
}

/**
 * The title is escaped here, in both places where it appears, so callers pass it as plain text.
 * Body and script are not.
 */
export function renderPage(frame: PageFrame): string {
  // The server's own view of the session is fixed at rendering. The other fields of the panel
  // start from the same neutral text on every page, whether or not a seller was found.
  const server = frame.serverSeller ? `yes (${escapeHtml(frame.serverSeller.firstName)})` : 'no';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(frame.title)} · Zentrovia Seller Portal</title>
<style>${STYLE}</style>
</head>
<body data-page="${frame.id}">
<header>
  <a id="brand" href="/">Zentrovia Seller Portal</a>
  <a id="nav-place-order" href="/orders/place-order">New order</a>
  <a id="nav-view-orders" href="/orders/view-orders?activeTab=draft">Orders</a>
  <a id="nav-wallet" href="/wallet/view-wallet">Wallet</a>
  <a id="nav-reports" href="/reports">Reports</a>
  <a id="nav-settings" href="/settings">Settings</a>
</header>
<section class="session" id="session" aria-label="Session">
  <div>Seller: <strong id="session-seller">Not signed in</strong></div>
  <div>Token: <strong id="session-token" data-present="false">absent</strong></div>
  <div>Page route: <span id="session-page-route">-</span></div>
  <div>Found in: <span id="session-sources">none</span></div>
  <div>Server session: <span id="server-session">${server}</span></div>
</section>
<main>
<h1 id="page-title">${escapeHtml(frame.title)}</h1>
${frame.body}
</main>
<script>${SESSION_SCRIPT}</script>
${frame.script ? `<script>${frame.script}</script>` : ''}
</body>
</html>
`;
}

/**
 * Works without a seller too, in which case the panel reports no server session.
 */
export function homePage(serverSeller?: SellerRecord): string {
  // Element id, address and label. All are constants free of HTML special characters, so the cards
  // below use them unescaped.
  const links: [string, string, string][] = [
    ['home-place-order', '/orders/place-order', 'Place a new order'],
    ['home-view-orders', '/orders/view-orders?activeTab=draft', 'View orders'],
    ['home-wallet', '/wallet/view-wallet', 'Recharge wallet'],
    ['home-reports', '/reports', 'Reports and exports'],
    ['home-settings', '/settings', 'Settings'],
  ];
  const cards = links
    .map(([id, href, label]) => `<a class="card" id="${id}" href="${href}">${label}</a>`)
    .join('\n');
  return renderPage({
    id: 'home',
    title: 'Seller Portal',
    serverSeller,
    body: `<p>Manage orders, wallet, reports and settings.</p><div class="grid">${cards}</div>`,
  });
}

/**
 * The redirect is shown as escaped text and is not made into a link. Undefined or an empty string
 * leaves the paragraph out. No seller is passed on, so this page reports "no" for the server
 * session.
 */
export function loginPage(redirect: string | undefined): string {
  const next = redirect
    ? `<p id="login-redirect">After signing in you will return to <code>${escapeHtml(redirect)}</code>.</p>`
    : '';
  return renderPage({
    id: 'login',
    title: 'Sign in',
    body: `<div class="card">
  <p id="login-notice">Your portal session has ended. Open this page again from the Zentrovia Seller app to continue.</p>
  ${next}
</div>`,
  });
}

export function placeOrderPage(seller: SellerRecord): string {
  // The cast is for the compiler only and checks nothing at run time. A record with no company, or
  // a company with no address, falls through to the generic label on the next line.
  const company = seller.profile['privateCompany'] as { address?: string } | undefined;
  const pickup = company?.address ? escapeHtml(company.address) : 'Primary pickup address';
  // The submit handler stays within the page: it cancels the normal form post, checks the pincode
  // and shows a made-up draft number between 20422 and 20921. A pincode is six digits with no
  // leading zero, so 400001 passes and 012345 is refused.
  return renderPage({
    id: 'place-order',
    title: 'Place order',
    serverSeller: seller,
    body: `<form class="card" id="place-order-form">
  <label for="pickup">Pickup location</label>
  <select id="pickup"><option>${pickup}</option></select>
  <label for="consignee">Consignee name</label><input id="consignee" required>
  <label for="consignee-phone">Consignee mobile</label><input id="consignee-phone" inputmode="numeric" required>
  <label for="pincode">Delivery pincode</label><input id="pincode" inputmode="numeric" required>
  <label for="weight">Weight (kg)</label><input id="weight" type="number" step="0.1" min="0.1" value="0.5">
  <label for="payment-mode">Payment</label>
  <select id="payment-mode"><option>Prepaid</option><option>COD</option></select>
  <button id="place-order-submit" type="submit">Save as draft</button>
  <div class="status" id="place-order-result" role="status"></div>
</form>`,
    script: `
document.getElementById('place-order-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const pincode = document.getElementById('pincode').value.trim();
  const result = document.getElementById('place-order-result');
  if (!/^[1-9][0-9]{5}$/.test(pincode)) { result.textContent = 'Enter a valid 6 digit pincode.'; return; }
  result.textContent = 'Draft order ZV-D-' + (20422 + Math.floor(Math.random() * 500)) + ' saved.';
});`,
  });
}

export function viewOrdersPage(seller: SellerRecord, requestedTab: string | undefined): string {
  // An unknown or missing tab falls back to the first entry, the drafts. The result comes from
  // ORDER_TABS and not from the request, which is why its id and label can go into the page
  // unescaped.
  const tab = ORDER_TABS.find((candidate) => candidate.id === requestedTab) ?? ORDER_TABS[0];
  // Ids in the list are distinct, so exactly one link is marked as the current one.
  const tabs = ORDER_TABS.map(
    ({ id, label }) =>
      `<a id="tab-${id}" href="/orders/view-orders?activeTab=${id}"${id === tab.id ? ' class="active" aria-current="page"' : ''}>${label}</a>`,
  ).join('');
  // "all" bypasses the comparison, since it is a choice of this page and not the tab of an order.
  // The record's own order is kept.
  const orders = seller.orders.filter((order) => tab.id === 'all' || order.tab === tab.id);
  // An order whose awb is empty shows a dash in that column.
  const rows = orders
    .map(
      (order) =>
        `<tr><td>${escapeHtml(order.orderId)}</td><td>${escapeHtml(order.awb || '-')}</td><td>${escapeHtml(order.consignee)}</td><td>${escapeHtml(order.city)}</td><td>${rupees(order.amount)}</td><td>${order.paymentMode}</td></tr>`,
    )
    .join('');
  // Either the table or the empty notice is present, never both, and their ids differ so that a
  // script can tell which one was rendered.
  const table = orders.length
    ? `<table id="orders-table"><thead><tr><th>Order</th><th>AWB</th><th>Consignee</th><th>City</th><th>Value</th><th>Payment</th></tr></thead><tbody>${rows}</tbody></table>`
    : '<p id="orders-empty">No orders in this tab.</p>';
  return renderPage({
    id: 'view-orders',
    title: 'Orders',
    serverSeller: seller,
    body: `<nav class="tabs" id="order-tabs">${tabs}</nav>
<p>Showing: <strong id="active-tab" data-tab="${tab.id}">${tab.label}</strong></p>
<div class="card">${table}</div>`,
  });
}

/**
 * Used by upiLink on the server and, through scriptJson, by the wallet page's script, so both ways
 * to recharge name the same payee.
 */
export const UPI_PAYEE = { address: 'zentrovia.wallet@icici', name: 'Zentrovia Logistics' };

/**
 * Each value is percent-encoded on its own, so an ampersand inside one could not split the query.
 * An amount of 1000 becomes am=1000.00, and the spaces in the note become %20, where
 * URLSearchParams would write plus signs.
 */
export function upiLink(amount: number, sellerId: number): string {
  const query = [
    ['pa', UPI_PAYEE.address],
    ['pn', UPI_PAYEE.name],
    ['am', amount.toFixed(2)],
    ['cu', 'INR'],
    ['tn', `Wallet recharge ${sellerId}`],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `upi://pay?${query}`;
}

export function walletPage(seller: SellerRecord): string {
  // A wallet without a balance counts as 0, and a balance held as numeric text is converted.
  const balance = Number(seller.wallet['balance'] ?? 0);
  // The sign is written apart from the amount: -250 shows as -₹250.00, and zero gets a plus.
  const rows = seller.walletTransactions
    .map(
      (entry) =>
        `<tr><td>${entry.date}</td><td>${escapeHtml(entry.description)}</td><td>${entry.amount < 0 ? '-' : '+'}${rupees(Math.abs(entry.amount))}</td></tr>`,
    )
    .join('');
  // The fixed ₹1,000 link is built on the server, and escaping it for the attribute turns its
  // ampersands into entities that the browser decodes again. The button's link is built in the
  // page, because the amount is known only there; its fields have to match those of upiLink. The
  // test is written as "not at least 100" so that NaN is refused as well, and an empty field
  // converts to 0 and is refused too.
  return renderPage({
    id: 'wallet',
    title: 'Wallet',
    serverSeller: seller,
    body: `<div class="card">
  <div>Available balance</div>
  <div class="balance" id="wallet-balance">${rupees(balance)}</div>
</div>
<div class="card">
  <label for="recharge-amount">Recharge amount (₹)</label>
  <input id="recharge-amount" type="number" min="100" step="100" value="500">
  <button id="pay-upi" type="button">Pay with UPI</button>
  <a class="button secondary" id="pay-upi-link" href="${escapeHtml(upiLink(1000, seller.sellerId))}">Recharge ₹1,000 with UPI</a>
  <div class="status" id="wallet-status" role="status"></div>
</div>
<div class="card"><table id="wallet-transactions"><thead><tr><th>Date</th><th>Details</th><th>Amount</th></tr></thead><tbody>${rows}</tbody></table></div>`,
    script: `
const UPI = ${scriptJson({ ...UPI_PAYEE, sellerId: seller.sellerId })};
document.getElementById('pay-upi').addEventListener('click', () => {
  const amount = Number(document.getElementById('recharge-amount').value);
  const status = document.getElementById('wallet-status');
  if (!(amount >= 100)) { status.textContent = 'Enter an amount of at least ₹100.'; return; }
  status.textContent = 'Opening your UPI app...';
  const query = [['pa', UPI.address], ['pn', UPI.name], ['am', amount.toFixed(2)], ['cu', 'INR'], ['tn', 'Wallet recharge ' + UPI.sellerId]]
    .map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&');
  window.location.href = 'upi://pay?' + query;
});`,
  });
}

/**
 * What the caller prepares for the reports page. The paths and the data link go into href
 * attributes unescaped, so they must arrive URL-encoded, without double quotes or bare ampersands.
 */
export interface ReportExports {
  csvPath: string;
  xlsxPath: string;
  formatPath: string;
  pdfPath: string;
  /**
   * The whole file travels inside this address, and the link's download attribute supplies the
   * file name.
   */
  dataLink: string;
  /**
   * Sent to the browser as JSON and turned into CSV there, as are the manifest rows, so they need
   * no CSV quoting beforehand.
   */
  invoiceRows: (string | number)[][];
  manifestRows: (string | number)[][];
}

export function reportsPage(seller: SellerRecord, exports: ReportExports): string {
  // Backslashes in the script are doubled because this is a template literal: "\\r\\n" reaches the
  // browser as "\r\n", whereas a single backslash would put a real line break inside a string or
  // pattern and stop the script from parsing. The page's toCsv follows the same quoting rules as
  // csvText on the server, so a change to one belongs in the other. A prepared summary link has to
  // be used before its object URL is released; pressing the button again makes a new one.
  return renderPage({
    id: 'reports',
    title: 'Reports',
    serverSeller: seller,
    body: `<div class="card">
  <h2>Download from the server</h2>
  <p><a id="export-csv-link" href="${exports.csvPath}">Shipment report, March 2026 (CSV)</a></p>
  <p><a id="export-xlsx-link" href="${exports.xlsxPath}">COD remittance (Excel)</a></p>
  <p><a id="export-format-link" href="${exports.formatPath}">NDR report (CSV export)</a></p>
  <p><a id="export-pdf-link" href="${exports.pdfPath}">GST invoice, February 2026 (PDF)</a></p>
</div>
<div class="card">
  <h2>Made in the page</h2>
  <p><a id="export-data-link" href="${exports.dataLink}" download="weight-disputes.csv">Weight disputes (CSV, data link)</a></p>
  <p><button id="prepare-blob" type="button">Prepare invoice summary</button>
     <a id="export-blob-link" hidden download="invoice-summary.csv">Download invoice summary</a></p>
  <p><button id="export-blob-click" type="button">Export pickup manifest</button></p>
  <p><button id="export-blob-untyped" class="secondary" type="button">Quick export (no name)</button></p>
  <div class="status" id="reports-status" role="status"></div>
</div>`,
    script: `
const INVOICE_ROWS = ${scriptJson(exports.invoiceRows)};
const MANIFEST_ROWS = ${scriptJson(exports.manifestRows)};
const toCsv = (rows) => rows.map((row) => row.map((cell) => {
  const text = String(cell);
  return /[",\\r\\n]/.test(text) ? '"' + text.replace(/"/g, '""') + '"' : text;
}).join(',')).join('\\r\\n') + '\\r\\n';
const status = (text) => { document.getElementById('reports-status').textContent = text; };
// Object URLs are made on demand, after the page has loaded, and released a minute later.
const objectUrl = (blob) => {
  const url = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(url), 60000);
  return url;
};
const clickAnchor = (url, name) => {
  const anchor = document.createElement('a');
  anchor.href = url;
  // An empty download attribute still makes it a download; the app then names the file itself.
  anchor.setAttribute('download', name);
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
};
document.getElementById('prepare-blob').addEventListener('click', () => {
  const link = document.getElementById('export-blob-link');
  link.href = objectUrl(new Blob([toCsv(INVOICE_ROWS)], { type: 'text/csv' }));
  link.hidden = false;
  status('Invoice summary is ready.');
});
document.getElementById('export-blob-click').addEventListener('click', () => {
  clickAnchor(objectUrl(new Blob([toCsv(MANIFEST_ROWS)], { type: 'text/csv;charset=utf-8' })), 'pickup-manifest.csv');
  status('Pickup manifest exported.');
});
document.getElementById('export-blob-untyped').addEventListener('click', () => {
  clickAnchor(objectUrl(new Blob([toCsv(MANIFEST_ROWS)])), '');
  status('Quick export done.');
});`,
  });
}

export function settingsPage(seller: SellerRecord): string {
  // Element id, label and value. Trimming the name removes the space left over when the first or
  // last name is empty.
  const rows: [string, string, string | null][] = [
    ['settings-name', 'Name', `${seller.firstName} ${seller.lastName}`.trim()],
    ['settings-email', 'E-mail', seller.email],
    ['settings-mobile', 'Mobile', seller.mobileNumber],
    ['settings-company', 'Company', seller.companyName],
    ['settings-gst', 'GSTIN', seller.gstNumber],
    ['settings-pan', 'PAN', seller.panNumber],
  ];
  // Null and the empty string both show as "Not provided". Only the value is escaped, as ids and
  // labels are constants.
  const details = rows
    .map(
      ([id, label, value]) =>
        `<tr><th>${label}</th><td id="${id}">${escapeHtml(value || 'Not provided')}</td></tr>`,
    )
    .join('');
  // The boolean is the state a checkbox starts in. It is fixed here and not read from the seller,
  // so every seller gets the same defaults.
  const toggles: [string, string, boolean][] = [
    ['setting-whatsapp', 'WhatsApp delivery updates to buyers', true],
    ['setting-auto-courier', 'Assign the recommended courier automatically', true],
    ['setting-email-invoices', 'E-mail monthly invoices', false],
  ];
  const checks = toggles
    .map(
      ([id, label, on]) =>
        `<label><input type="checkbox" id="${id}" style="width:auto"${on ? ' checked' : ''}> ${label}</label>`,
    )
    .join('');
  // The save button only changes the status text in the page. The checkboxes send nothing to the
  // server, so the next rendering starts from the defaults above.
  return renderPage({
    id: 'settings',
    title: 'Settings',
    serverSeller: seller,
    body: `<div class="card"><h2>Account</h2><table>${details}</table></div>
<div class="card"><h2>Preferences</h2>${checks}
  <button id="settings-save" type="button">Save settings</button>
  <div class="status" id="settings-result" role="status"></div>
</div>`,
    script: `
document.getElementById('settings-save').addEventListener('click', () => {
  document.getElementById('settings-result').textContent = 'Settings saved.';
});`,
  });
}
