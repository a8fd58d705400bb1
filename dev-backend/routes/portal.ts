/**
 * The web portal: its pages, the report files they export and the media files of
 * notifications. A page other than "/" and "/auth/login" needs a session, from the
 * "Authorization" header the app sends with its first load or from the token cookies it writes
 * into the page; without one the request is sent on to "/auth/login", as the real portal does.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../listener';
import { csvText, xlsxWorkbook } from '../portal/files';
import { mediaFiles } from '../portal/media';
import {
  homePage,
  loginPage,
  placeOrderPage,
  reportsPage,
  settingsPage,
  viewOrdersPage,
  walletPage,
} from '../portal/pages';
import type { SellerRecord } from '../seed';
import type { DevStore } from '../store';

/**
 * Cookies are tried in this order, authToken before token.
 */
const SESSION_COOKIES = ['authToken', 'token'];

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** Shown by the app through the RFC 5987 form; the plain form is the ASCII fallback. */
const COD_REMITTANCE_NAME = 'COD remittance ₹ मार्च 2026.xlsx';

export function cookieValues(header: string | undefined, name: string): string[] {
  // All values under the name are returned, not just the first, because a header may repeat a
  // cookie and a stale value must not hide a live one.
  const values: string[] = [];
  for (const part of (header ?? '').split(';')) {
    const separator = part.indexOf('=');
    // A separator above 0 skips parts without an equals sign and parts with an empty name. Only
    // the first sign splits, so a value may contain more of them.
    if (separator > 0 && part.slice(0, separator).trim() === name) {
      try {
        // decodeURIComponent throws on a broken sequence; catching it per cookie keeps one bad
        // value from failing the whole request.
        values.push(decodeURIComponent(part.slice(separator + 1).trim()));
      } catch {
        // A cookie that is not valid percent-encoding is no session.
      }
    }
  }
  return values;
}

/** The seller of a live session carried by this request, if any. */
export function portalSession(store: DevStore, request: FastifyRequest): SellerRecord | undefined {
  // The header comes first, then the cookies. The loop goes on past a candidate without a seller,
  // so an outdated header does not shut out a request with a live cookie.
  const candidates = [
    bearerToken(request.headers.authorization),
    ...SESSION_COOKIES.flatMap((name) => cookieValues(request.headers.cookie, name)),
  ];
  for (const token of candidates) {
    const seller = token ? store.sellerForToken(token) : undefined;
    if (seller) return seller;
  }
  return undefined;
}

/**
 * Pages depend on the session, so no-store keeps a browser from showing a signed-in page again
 * after sign-out, or a signed-out one after sign-in.
 */
function sendHtml(reply: FastifyReply, html: string) {
  return reply
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(html);
}

function attachment(reply: FastifyReply, type: string, plainName: string, utf8Name?: string) {
  // Header values cannot carry characters such as ₹ or Devanagari as they are, so the full name
  // goes percent-encoded into filename*. Without a utf8Name only the plain name is sent.
  const extended = utf8Name ? `; filename*=UTF-8''${encodeURIComponent(utf8Name)}` : '';
  return reply
    .header('Content-Type', type)
    .header('Content-Disposition', `attachment; filename="${plainName}"${extended}`)
    .header('Cache-Control', 'no-store');
}

function shipmentRows(seller: SellerRecord): (string | number)[][] {
  // The column order matters beyond the CSV: the reports page cuts its manifest from the first
  // four columns, order ID to city.
  return [
    ['Order ID', 'AWB', 'Consignee', 'City', 'Value (INR)', 'Payment', 'Stage'],
    ...seller.orders.map((order) => [
      order.orderId,
      order.awb,
      order.consignee,
      order.city,
      order.amount,
      order.paymentMode,
      order.tab,
    ]),
  ];
}

/**
 * The last column is the collected amount less the deductions: 21840 - 1240.5 = 20599.5. Keep the
 * three in step when changing a row.
 */
const REMITTANCE_ROWS: (string | number)[][] = [
  ['Remittance date', 'UTR', 'Orders', 'COD collected (INR)', 'Deductions (INR)', 'Paid (INR)'],
  ['2026-03-04', 'HDFCN52026030412345', 14, 21840, 1240.5, 20599.5],
  ['2026-02-25', 'HDFCN52026022598765', 11, 16420, 980, 15440],
  ['2026-02-18', 'HDFCN52026021855555', 9, 12990, 760.25, 12229.75],
];

/**
 * These rows have no route of their own; the reports page carries them inside a data: link.
 */
const WEIGHT_DISPUTE_ROWS: (string | number)[][] = [
  ['AWB', 'Declared (kg)', 'Charged (kg)', 'Status'],
  ['ZV7711002299', 1.2, 1.8, 'DISPUTE_RAISED_TO_SELLER'],
  ['ZV6655443322', 0.5, 1, 'ACCEPTED_BY_PARTNER'],
];

const NDR_ROWS: (string | number)[][] = [
  ['AWB', 'Attempts', 'Reason', 'Action due'],
  ['ZV5647382910', 2, 'Consignee refused COD', 'Return initiated'],
  ['ZV9090807060', 1, 'Address incomplete', 'Update address'],
];

export function registerPortal(app: FastifyInstance, store: DevStore): void {
  // Built once at registration and shared by the media route and the invoice download.
  const media = mediaFiles();

  // The home page is shown with or without a session, so homePage has to accept an undefined
  // seller.
  app.get('/', async (request, reply) => sendHtml(reply, homePage(portalSession(store, request))));

  app.get('/auth/login', async (request, reply) => {
    // A repeated parameter arrives as a list and is treated as if none had been given.
    const redirect = (request.query as Record<string, unknown>)['redirect'];
    return sendHtml(reply, loginPage(typeof redirect === 'string' ? redirect : undefined));
  });

  /** A page of a signed-in seller; without a session, the login page. */
  const page =
    (render: (seller: SellerRecord, request: FastifyRequest) => string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const seller = portalSession(store, request);
      if (!seller) {
        // The target must be encoded as a whole; otherwise an & in the page's own query would end
        // the redirect value early. The no-store header stops the redirect from being reused once
        // the seller has signed in.
        return reply
          .header('Cache-Control', 'no-store')
          .redirect(`/auth/login?redirect=${encodeURIComponent(request.url)}`, 302);
      }
      return sendHtml(reply, render(seller, request));
    };

  app.get('/orders/place-order', page(placeOrderPage));
  app.get(
    '/orders/view-orders',
    page((seller, request) => {
      const tab = (request.query as Record<string, unknown>)['activeTab'];
      return viewOrdersPage(seller, typeof tab === 'string' ? tab : undefined);
    }),
  );
  app.get('/wallet/view-wallet', page(walletPage));
  app.get('/settings', page(settingsPage));
  // The paths handed to the page must match the download routes registered below, so rename both
  // together. The CSV of the data: link is base64-encoded, which spares escaping its commas, line
  // breaks and quotes in the address.
  app.get(
    '/reports',
    page((seller) =>
      reportsPage(seller, {
        csvPath: '/reports/download/shipment-report-march-2026.csv',
        xlsxPath: '/reports/download/cod-remittance.xlsx',
        formatPath: '/reports/export?report=ndr&format=csv',
        pdfPath: '/reports/download/gst-invoice-feb-2026.pdf',
        dataLink: `data:text/csv;base64,${Buffer.from(csvText(WEIGHT_DISPUTE_ROWS)).toString('base64')}`,
        invoiceRows: [
          ['Invoice', 'Month', 'Amount (INR)'],
          ['ZV/INV/2026/02/10482', 'February 2026', 21735.6],
          ['ZV/INV/2026/01/10482', 'January 2026', 19402.2],
        ],
        manifestRows: shipmentRows(seller).map((row) => row.slice(0, 4)),
      }),
    ),
  );

  /** Report files need a session like the pages; the app sends its token with them. */
  const download =
    (send: (seller: SellerRecord, reply: FastifyReply) => FastifyReply) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      // The same session check as for pages, but a failure gives a 401 in JSON, since a redirect
      // would make the login page the content of the downloaded file.
      const seller = portalSession(store, request);
      if (!seller) {
        return reply.code(401).send({ success: false, message: 'Sign in to download reports' });
      }
      return send(seller, reply);
    };

  app.get(
    '/reports/download/shipment-report-march-2026.csv',
    download((seller, reply) =>
      attachment(reply, 'text/csv; charset=utf-8', 'shipment-report-march-2026.csv').send(
        csvText(shipmentRows(seller)),
      ),
    ),
  );
  // This download is given both names, because its full title is not ASCII.
  app.get(
    '/reports/download/cod-remittance.xlsx',
    download((_seller, reply) =>
      attachment(reply, XLSX_TYPE, 'cod-remittance.xlsx', COD_REMITTANCE_NAME).send(
        xlsxWorkbook('COD remittance', REMITTANCE_ROWS),
      ),
    ),
  );
  app.get(
    '/reports/download/gst-invoice-feb-2026.pdf',
    download((_seller, reply) =>
      attachment(reply, 'application/pdf', 'gst-invoice-feb-2026.pdf').send(
        media.get('gst-invoice-feb-2026.pdf')?.body,
      ),
    ),
  );
  app.get('/reports/export', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // The query is checked before the session, so an unknown report is a 404 even to a request
    // that is not signed in; the 401 comes only for ndr as csv.
    if (query['report'] !== 'ndr' || query['format'] !== 'csv') {
      return reply.code(404).send({ success: false, message: 'Unknown report or format' });
    }
    // The wrapper is applied inside the handler so that the query check can run first; it is then
    // called at once with this request and reply.
    return download((_seller, answer) =>
      attachment(answer, 'text/csv; charset=utf-8', 'ndr-report.csv').send(csvText(NDR_ROWS)),
    )(request, reply);
  });

  app.get('/media/:name', async (request, reply) => {
    // The name is only a key to look up and is not joined to a file path here. The router has
    // already decoded it and cut off the query, so rate-card%20march%202026.pdf?v=2 is looked up
    // with plain spaces and without ?v=2.
    const file = media.get((request.params as { name: string }).name);
    if (!file) return reply.code(404).send({ success: false, message: 'File not found' });
    // Media files need no session and are the same for everyone, so unlike pages and reports they
    // may be cached, for 3600 seconds.
    return reply
      .header('Content-Type', file.contentType)
      .header('Cache-Control', 'public, max-age=3600')
      .send(file.body);
  });
}
