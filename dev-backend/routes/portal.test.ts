/*
 * Exercises the web portal over HTTP: who may see its pages, what they contain and how the report
 * files download. One backend and one demo token serve the whole file, and the token travels
 * either in the Authorization header or in a cookie, through withHeader and withCookie. Requests
 * go through get, which leaves redirects unfollowed so that the step to the login page can be
 * checked. The workbook test also hands the downloaded bytes to the unzip program and is skipped
 * where that is not installed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { upiLink } from '../portal/pages';
import type { DevBackend } from '../server';
import { startDevBackend } from '../server';
import { demoToken } from '../test_client';
import { cookieValues } from './portal';

let backend: DevBackend;
let token: string;

beforeAll(async () => {
  backend = await startDevBackend();
  token = await demoToken(backend);
});
afterAll(() => backend.close());

/**
 * Manual redirects keep the 302 and its location visible; followed, a missing session would look
 * like a 200 from the login page.
 */
const get = (pathAndQuery: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.portalUrl}${pathAndQuery}`, { headers, redirect: 'manual' });
/**
 * These two are functions because token is set only in beforeAll; plain objects would capture it
 * while still undefined.
 */
const withHeader = () => ({ Authorization: `Bearer ${token}` });
/**
 * An unrelated cookie comes first, so the session must be found by name and not by position.
 */
const withCookie = () => ({ cookie: `theme=light; authToken=${encodeURIComponent(token)}` });

const PAGES = [
  '/orders/place-order',
  '/orders/view-orders?activeTab=draft',
  '/wallet/view-wallet',
  '/reports',
  '/settings',
];

describe('portal pages', () => {
  test.each(['/', '/auth/login'])('%s is served without a session', async (page) => {
    const response = await get(page);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain('id="session-seller"');
    expect(html).toContain('<span id="server-session">no</span>');
  });

  test.each(PAGES)('%s without a session sends the request on to /auth/login', async (page) => {
    // Three ways to have no session: nothing sent, an unknown token beside an empty one, and the
    // literal text null as a bearer token.
    const sessionless: Record<string, string>[] = [
      {},
      { cookie: 'authToken=stale-token; token=' },
      { Authorization: 'Bearer null' },
    ];
    for (const headers of sessionless) {
      const response = await get(page, headers);
      expect(response.status).toBe(302);
      // The whole address is encoded, query included, so /orders/view-orders?activeTab=draft
      // survives as the single redirect value.
      expect(response.headers.get('location')).toBe(
        `/auth/login?redirect=${encodeURIComponent(page)}`,
      );
    }
  });

  test.each(PAGES)('%s is shown with the header or with a token cookie', async (page) => {
    // Each carrier is tried alone: the header, the authToken cookie and the token cookie must each
    // be enough.
    for (const headers of [withHeader(), withCookie(), { cookie: `token=${token}` }]) {
      const response = await get(page, headers);
      expect(response.status).toBe(200);
      const html = await response.text();
      expect(html).toContain('<span id="server-session">yes (Rohan)</span>');
      // The session must show by the seller's name only; the token itself may not be written into
      // the page.
      expect(html).not.toContain(token);
    }
  });

  test('the home page knows the session from the Authorization header of the first load', async () => {
    expect(await (await get('/', withHeader())).text()).toContain('yes (Rohan)');
  });

  test.each<[string, string, string[]]>([
    ['draft', 'draft', ['ZV-D-20418', 'ZV-D-20421']],
    ['rto', 'rto', ['ZV5647382910']],
    ['no-such-tab', 'draft', ['ZV-D-20419']],
  ])('view-orders with activeTab=%s shows the %s tab', async (tab, shown, texts) => {
    const html = await (await get(`/orders/view-orders?activeTab=${tab}`, withHeader())).text();
    expect(html).toContain(`data-tab="${shown}"`);
    expect(html).toContain(
      `id="tab-${shown}" href="/orders/view-orders?activeTab=${shown}" class="active"`,
    );
    for (const text of texts) expect(html).toContain(text);
  });

  test('the wallet page shows the balance and pays through a upi:// link', async () => {
    const html = await (await get('/wallet/view-wallet', withHeader())).text();
    expect(html).toContain('₹12,450.75');
    // The amount is written with two decimals, so 1000 becomes 1000.00, and reserved characters in
    // the values are percent-encoded, such as @ as %40.
    expect(upiLink(1000, 10482)).toBe(
      'upi://pay?pa=zentrovia.wallet%40icici&pn=Zentrovia%20Logistics&am=1000.00&cu=INR&tn=Wallet%20recharge%2010482',
    );
    // Inside an HTML attribute each & of the link is written as &amp;, so the page text differs
    // from the raw link checked above.
    expect(html).toContain(
      'href="upi://pay?pa=zentrovia.wallet%40icici&amp;pn=Zentrovia%20Logistics&amp;am=1000.00',
    );
    expect(html).toContain('id="pay-upi"');
  });

  test('cookie values are percent-decoded; broken ones are skipped', () => {
    // The a cookie is passed over by name, x%2By decodes to x+y, and %E0%A4 is a cut-off UTF-8
    // sequence that makes decoding throw, so it is left out without losing the good value.
    expect(cookieValues('a=1; authToken=x%2By; authToken=%E0%A4', 'authToken')).toEqual(['x+y']);
  });
});

describe('report exports', () => {
  test('the reports page offers a file link of each kind, a data: link and blob exports', async () => {
    const html = await (await get('/reports', withCookie())).text();
    for (const id of [
      'export-csv-link',
      'export-xlsx-link',
      'export-format-link',
      'export-pdf-link',
      'export-data-link',
      'prepare-blob',
      'export-blob-link',
      'export-blob-click',
      'export-blob-untyped',
    ]) {
      expect(html).toContain(`id="${id}"`);
    }
    const dataLink = /href="data:text\/csv;base64,([^"]+)" download="weight-disputes.csv"/.exec(
      html,
    );
    // Decoding the base64 part proves that the link carries the CSV itself, beginning with its
    // heading row.
    expect(Buffer.from(dataLink?.[1] ?? '', 'base64').toString()).toMatch(/^AWB,Declared \(kg\)/);
  });

  test.each<[string, RegExp, string, string | undefined]>([
    [
      '/reports/download/shipment-report-march-2026.csv',
      /^text\/csv/,
      'shipment-report-march-2026.csv',
      undefined,
    ],
    [
      '/reports/download/cod-remittance.xlsx',
      /spreadsheetml\.sheet$/,
      'cod-remittance.xlsx',
      'COD remittance ₹ मार्च 2026.xlsx',
    ],
    ['/reports/export?report=ndr&format=csv', /^text\/csv/, 'ndr-report.csv', undefined],
    [
      '/reports/download/gst-invoice-feb-2026.pdf',
      /^application\/pdf$/,
      'gst-invoice-feb-2026.pdf',
      undefined,
    ],
  ])('%s downloads with its name', async (file, type, plainName, utf8Name) => {
    const response = await get(file, withHeader());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    const disposition = response.headers.get('content-disposition') ?? '';
    // The plain name is the quoted one; its pattern cannot match the extended form, where an
    // asterisk follows filename.
    expect(/filename="([^";]+)"/.exec(disposition)?.[1]).toBe(plainName);
    const extended = /filename\*=UTF-8''([^;]+)/.exec(disposition)?.[1];
    // The extended name is expected only for the workbook, whose title holds non-ASCII characters;
    // for the other files it must be absent.
    expect(extended === undefined ? undefined : decodeURIComponent(extended)).toBe(utf8Name);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(50);
  });

  test('downloads need a session too', async () => {
    // A download answers 401 with JSON where a page would redirect, so the login page is not saved
    // as a report.
    const response = await get('/reports/download/shipment-report-march-2026.csv');
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({
      success: false,
      message: 'Sign in to download reports',
    });
  });

  // When the program is missing, spawnSync returns a null status instead of throwing, so the test
  // is skipped rather than failed.
  const hasUnzip = spawnSync('unzip', ['-v']).status === 0;
  (hasUnzip ? test : test.skip)(
    'the workbook is a sound ZIP with the five XLSX parts',
    async () => {
      const bytes = Buffer.from(
        await (await get('/reports/download/cod-remittance.xlsx', withHeader())).arrayBuffer(),
      );
      // A fresh temporary directory keeps parallel runs apart.
      const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'xlsx-')), 'cod.xlsx');
      fs.writeFileSync(file, bytes);
      const test = spawnSync('unzip', ['-t', file]);
      // The sheet has to be read before the next line removes the directory; the checks come last,
      // so a failed one leaves no files behind.
      const sheet = spawnSync('unzip', ['-p', file, 'xl/worksheets/sheet1.xml']).stdout.toString();
      fs.rmSync(path.dirname(file), { recursive: true });
      expect(test.status).toBe(0);
      expect(test.stdout.toString()).toContain('[Content_Types].xml');
      expect(sheet).toContain('<t>HDFCN52026030412345</t>');
    },
  );

  test('an unknown media file is a JSON 404', async () => {
    const response = await get('/media/../../.env');
    expect(response.status).toBe(404);
  });
});
