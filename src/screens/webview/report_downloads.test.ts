/*
 * Drives the download logic of ReportDownloads by calling its underscore methods directly and
 * checking what comes out: files on a fake disk, messages shown, calls made to a fake host, and
 * requests received by a loopback HTTP server. Each test builds its own instance with setUp, but
 * the disk, the installed host and the share mock are shared by the module and put back before
 * every test. A test therefore prepares the disk and host first, then awaits one or more
 * downloads, then checks the results. The blocks run from the byte-saving step, through page
 * messages and data: addresses, to file addresses, which end in that same saving step when the
 * host does not take them.
 */
import * as Sharing from 'expo-sharing';

import { loadTestEnv } from '../../test/env';
import type { LoopbackServer } from '../../test/loopback_server';
import { headerPairs, startLoopbackServer } from '../../test/loopback_server';
import type { MessageAction } from '../../widgets/message_center';
import { DOCUMENTS_PATH, fakeDisk } from './fixtures/expo_file_system_on_node';
import { installDownloadsHost, removeDownloadsHost } from './fixtures/fake_downloads_host';
import { PORTAL_USER_AGENT } from './portal_texts';
import { ReportDownloads } from './report_downloads';

// babel-jest lifts this call above the imports, so the fixture is loaded inside the factory
// instead of through an imported name. The code under test and the imported fakeDisk then work on
// the same disk.
jest.mock('expo-file-system', () => jest.requireActual('./fixtures/expo_file_system_on_node'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const PUBLIC = '/storage/emulated/0/Download';
/**
 * Mirrors the last fallback of _saveBytes, a "Downloads" folder inside the app's documents.
 */
const PRIVATE = `${DOCUMENTS_PATH}/Downloads`;
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const PORTAL = 'http://portal.test';
/** A download the portal's own page handed over through its sealed channel. */
const FROM_PORTAL_PAGE = { askedByPortalPage: true } as const;

interface Shown {
  text: string;
  action?: MessageAction;
}

/**
 * Passes no texts option, so messages come from the English defaults and tests can compare them
 * literally.
 */
function setUp(options: { pageUrl?: string; token?: string } = {}) {
  const shown: Shown[] = [];
  const scripts: string[] = [];
  const downloads = new ReportDownloads({
    page: { runScript: async (script) => void scripts.push(script) },
    token: options.token,
    channelScript: '/* channel */',
    // Read when the request headers are built; it becomes the Referer of a file download.
    currentPageUrl: () => options.pageUrl ?? `${PORTAL}/reports`,
    showMessage: (text, action) => shown.push({ text, action }),
  });
  // texts is a function because messages arrive during the awaited call; a list mapped here would
  // stay empty.
  return { downloads, shown, texts: () => shown.map((message) => message.text), scripts };
}

const bytesOf = (text: string) => new Uint8Array(Buffer.from(text));
const b64 = (text: string) => Buffer.from(text).toString('base64');

// With the host removed, a test that installs none goes down the fallback path: the disk for
// saves, our own HTTP request for file addresses.
beforeEach(() => {
  fakeDisk.reset();
  removeDownloadsHost();
  jest.mocked(Sharing.shareAsync).mockClear();
});

describe('_saveBytes', () => {
  test('the host saves: its path is the file, nothing is written here', async () => {
    const calls = installDownloadsHost({ saveFileToDownloads: () => `${PUBLIC}/orders.csv` });
    const { downloads } = setUp();
    // The "?" becomes "_" before the host is asked, yet the result is named orders.csv: name is
    // the last piece of the path the host answered, not the name requested.
    const saved = await downloads._saveBytes(bytesOf('a,b'), 'orders?.csv');
    expect(saved).toEqual({
      path: `${PUBLIC}/orders.csv`,
      name: 'orders.csv',
      mimeType: 'text/csv',
    });
    expect(calls).toEqual([
      {
        method: 'saveFileToDownloads',
        args: { fileName: 'orders_.csv', mimeType: 'text/csv', bytes: bytesOf('a,b') },
      },
    ]);
    // A non-empty path from the host ends _saveBytes at once. Writing here as well would leave the
    // seller with two copies.
    expect(fakeDisk.list(PUBLIC)).toEqual([]);
  });

  // Every row must reach the same disk fallback: a null or empty path fails the check on the
  // answer, and an error is caught and logged.
  test.each([
    ['no host handler', undefined],
    ['the host answers nothing', () => null],
    ['the host answers an empty path', () => ''],
    [
      'the host fails',
      () => {
        throw new Error('MediaStore insert failed');
      },
    ],
  ])('%s: written to the public folder under a free name', async (_label, answer) => {
    if (answer) installDownloadsHost({ saveFileToDownloads: answer });
    // Takes the plain name, so the first save moves on to report_1.csv. The second then finds both
    // names taken and gets report_2.csv.
    fakeDisk.put(`${PUBLIC}/report.csv`, 'older report');
    const { downloads } = setUp();
    const first = await downloads._saveBytes(bytesOf('new 1'), 'report.csv');
    const second = await downloads._saveBytes(bytesOf('new 2'), 'report.csv');
    expect([first.path, second.path]).toEqual([`${PUBLIC}/report_1.csv`, `${PUBLIC}/report_2.csv`]);
    expect(fakeDisk.read(`${PUBLIC}/report.csv`).toString()).toBe('older report');
    expect(fakeDisk.read(`${PUBLIC}/report_2.csv`).toString()).toBe('new 2');
  });

  test('a public folder that refuses the file sends it to the app documents', async () => {
    fakeDisk.denyWrites(PUBLIC);
    const { downloads } = setUp();
    const saved = await downloads._saveBytes(bytesOf('x'), 'sales.xlsx');
    // No MIME type was passed in, so the expected one follows from the .xlsx extension.
    expect(saved).toEqual({ path: `${PRIVATE}/sales.xlsx`, name: 'sales.xlsx', mimeType: XLSX });
    expect(fakeDisk.list(PUBLIC)).toEqual([]);
  });

  test('when both folders refuse, the failure reaches the caller', async () => {
    fakeDisk.denyWrites(PUBLIC);
    fakeDisk.denyWrites(PRIVATE);
    // The write to the app documents is the last resort and stands outside any try block, so its
    // error rejects the promise. Callers such as _handleBridgeDownload turn that into a message.
    await expect(setUp().downloads._saveBytes(bytesOf('x'), 'a.csv')).rejects.toThrow(/WRITE/);
  });

  test('a hostile name stays inside the folder; a ".." inside a name is kept', async () => {
    const { downloads } = setUp();
    // Each slash becomes an underscore, so "../../../data" turns into ".._.._.._data". Without
    // separators the dots are plain characters and no longer climb out of the folder.
    const saved = await downloads._saveBytes(bytesOf('x'), '../../../data/data/app/evil.csv');
    expect(saved.path).toBe(`${PUBLIC}/.._.._.._data_data_app_evil.csv`);
    // A name that is only ".." would still mean the parent folder after slashes are replaced, so
    // it becomes "_".
    const parent = await downloads._saveBytes(bytesOf('x'), '..');
    expect(parent.path).toBe(`${PUBLIC}/_`);
    const sales = await downloads._saveBytes(bytesOf('x'), 'Sales..xlsx');
    expect(sales).toEqual({ path: `${PUBLIC}/Sales..xlsx`, name: 'Sales..xlsx', mimeType: XLSX });
    expect(fakeDisk.list(PUBLIC).sort()).toEqual([
      '.._.._.._data_data_app_evil.csv',
      'Sales..xlsx',
      '_',
    ]);
  });
});

describe('_handleBridgeDownload', () => {
  test.each([
    [
      'the page’s error text',
      { type: 'error', message: 'Unable to read generated download file.' },
      'Unable to read generated download file.',
    ],
    ['an error without text', { type: 'error' }, 'Download failed.'],
    ['an error with blank text', { type: 'error', message: ' ' }, 'Download failed.'],
    ['no base64', { type: 'blob', filename: 'a.csv' }, 'Download failed. Empty file received.'],
    ['empty base64', { type: 'blob', base64: '' }, 'Download failed. Empty file received.'],
    [
      'bad base64',
      { type: 'blob', base64: '@@not base64@@' },
      'Download failed. Please try again.',
    ],
  ])('%s', async (_label, message, text) => {
    const { downloads, texts } = setUp();
    await downloads._handleBridgeDownload(JSON.stringify(message));
    expect(texts()).toEqual([text]);
  });

  // Valid JSON that is not an object returns before any message is shown, unlike the broken JSON
  // in the next test, which throws while decoding and lands in the catch.
  test.each([['[1,2]'], ['"a text"'], ['null']])(
    '%s is ignored without a message',
    async (text) => {
      const { downloads, texts } = setUp();
      await downloads._handleBridgeDownload(text);
      expect(texts()).toEqual([]);
    },
  );

  test('text that is not JSON fails with the retry message', async () => {
    const { downloads, texts } = setUp();
    await downloads._handleBridgeDownload('{not json');
    expect(texts()).toEqual(['Download failed. Please try again.']);
  });

  test('a blob without name or type is zentrovia-report.csv, with the empty type passed on', async () => {
    // The empty answer lets one test check both sides: the arguments the host received, and the
    // file then written by the fallback.
    const calls = installDownloadsHost({ saveFileToDownloads: () => '' });
    const { downloads, shown } = setUp();
    const message = {
      type: 'blob',
      filename: 'zentrovia-report',
      mimeType: '',
      base64: b64('id,total\n1,20'),
    };
    await downloads._handleBridgeDownload(JSON.stringify(message));
    // The empty type survives because _saveBytes replaces only a missing type, using ??, and does
    // not derive one from the name when given "".
    expect(calls[0].args).toMatchObject({ fileName: 'zentrovia-report.csv', mimeType: '' });
    expect(fakeDisk.read(`${PUBLIC}/zentrovia-report.csv`).toString()).toBe('id,total\n1,20');
    expect(shown.map((entry) => entry.text)).toEqual(['Downloaded zentrovia-report.csv']);
  });

  test('direction controls leave the saved name and the name shown', async () => {
    // U+202E reverses the display of what follows it, so this .exe would read as "invoiceexe.txt".
    const spoof = 'invoice\u202Etxt.exe';
    // The host answers with the control still in its path, so the message is correct only if
    // announceSaved strips it again.
    const calls = installDownloadsHost({ saveFileToDownloads: () => `${PUBLIC}/${spoof}` });
    const { downloads, texts } = setUp();
    const message = { type: 'blob', filename: spoof, mimeType: 'text/plain', base64: b64('x') };
    await downloads._handleBridgeDownload(JSON.stringify(message));
    expect(calls[0].args['fileName']).toBe('invoicetxt.exe.csv');
    expect(texts()).toEqual(['Downloaded invoicetxt.exe']);
  });

  test('a saved file can be shared at once', async () => {
    const { downloads, shown } = setUp();
    const message = {
      type: 'blob',
      filename: 'GST #3 report',
      mimeType: XLSX,
      base64: b64('xlsx'),
    };
    await downloads._handleBridgeDownload(JSON.stringify(message));
    expect(shown[0].text).toBe('Downloaded GST #3 report.xlsx');
    expect(shown[0].action?.label).toBe('Share');
    // onPress returns no promise to wait for, so the next check relies on shareAsync being reached
    // within this same call.
    shown[0].action?.onPress();
    // The space and "#" must be percent-encoded in the file address; a bare "#" would start a
    // fragment and cut the path at "GST ".
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///storage/emulated/0/Download/GST%20%233%20report.xlsx',
      { mimeType: XLSX, dialogTitle: 'GST #3 report.xlsx' },
    );
  });
});

describe('_saveDataUrl through _downloadFromUrl', () => {
  // The second row has no ";base64", so its payload is percent-decoded and encoded as UTF-8:
  // %E0%A4%85 becomes अ, and the lone "%" after 50 stays. The last row shows that the scheme is
  // matched whatever its case.
  test.each([
    ['data:text/csv;base64,' + b64('a,b\n1,2'), 'zentrovia-report.csv', 'a,b\n1,2'],
    [
      'data:text/csv;charset=utf-8,name%2Ccity%0A%E0%A4%85,50%',
      'zentrovia-report.csv',
      'name,city\nअ,50%',
    ],
    ['data:application/pdf;base64,' + b64('%PDF'), 'zentrovia-report.pdf', '%PDF'],
    ['DATA:application/zip;base64,' + b64('PK'), 'zentrovia-report.zip', 'PK'],
  ])('%s', async (address, name, content) => {
    const { downloads, texts } = setUp();
    await downloads._downloadFromUrl(address, FROM_PORTAL_PAGE);
    expect(fakeDisk.read(`${PUBLIC}/${name}`).toString()).toBe(content);
    expect(texts()).toEqual([`Downloaded ${name}`]);
  });

  // The first row stops at the missing comma with its own message; the second gets as far as the
  // decoder, which throws.
  test.each([
    ['data:text/csv;base64;no-comma', 'Download failed. Invalid file data.'],
    ['data:text/csv;base64,@@@', 'Download failed. Please try again.'],
  ])('%s fails with %s', async (address, text) => {
    const { downloads, texts } = setUp();
    await downloads._downloadFromUrl(address, FROM_PORTAL_PAGE);
    expect(texts()).toEqual([text]);
    expect(fakeDisk.list(PUBLIC)).toEqual([]);
  });

  test.each([
    ['a data: address no portal page handed over', 'data:text/csv;base64,' + b64('x')],
    ['a blob: address the engine could not read', `blob:${PORTAL}/5f1c-77`],
    ['an address of no web scheme', 'file:///sdcard/report.csv'],
  ])('%s is refused, and says so', async (_label, address) => {
    const { downloads, texts } = setUp();
    // Leaving out the request means no portal page asked. That decides only the data: row; blob:
    // and file: addresses are refused with or without it.
    await downloads._downloadFromUrl(address);
    // One message only: the refusal comes before "Downloading report..." is shown.
    expect(texts()).toEqual(['Download failed. Please try again.']);
    expect(fakeDisk.list(PUBLIC)).toEqual([]);
  });
});

describe('file addresses', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
    // The server stands in for the portal: its port is the stand-in's.
    loadTestEnv({ sellerApi: 'http://127.0.0.1:1', web: server.url });
  });
  afterAll(() => server.close());
  // Empties the log in place, so requests[0] is the first request of the current test.
  beforeEach(() => server.requests.splice(0));

  test('the host queues an .xlsx download with the download headers', async () => {
    // The number is not used: any answer that does not throw counts as a started download.
    const calls = installDownloadsHost({ downloadUrl: () => 17 });
    const { downloads, texts } = setUp({ token: 'tok-1', pageUrl: `${server.url}/reports` });
    // The address keeps its %20 for the request, while the file name is decoded to "Sales
    // Q1.xlsx".
    await downloads._downloadFromUrl(`${server.url}/files/Sales%20Q1.xlsx`, FROM_PORTAL_PAGE);
    expect(calls).toEqual([
      {
        method: 'downloadUrl',
        args: {
          url: `${server.url}/files/Sales%20Q1.xlsx`,
          fileName: 'Sales Q1.xlsx',
          mimeType: XLSX,
          headers: {
            Accept: '*/*',
            'User-Agent': PORTAL_USER_AGENT,
            Referer: `${server.url}/reports`,
            Authorization: 'Bearer tok-1',
          },
        },
      },
    ]);
    expect(texts()).toEqual([
      'Downloading report...',
      'Download started. Check your Downloads folder.',
    ]);
  });

  test('without a host handler the file is fetched here and named from its header', async () => {
    // Both name forms are sent, and the encoded filename* must win over the plain one; its bytes
    // decode to बिल.csv.
    server.respond(() => ({
      headers: {
        'Content-Type': 'text/csv',
        'Content-Disposition': `attachment; filename="plain.csv"; filename*=UTF-8''%E0%A4%AC%E0%A4%BF%E0%A4%B2.csv`,
      },
      body: 'id\n1',
    }));
    const { downloads, texts } = setUp({ token: 'tok-2' });
    await downloads._downloadFromUrl(`${server.url}/api/report?format=csv`, FROM_PORTAL_PAGE);
    expect(fakeDisk.read(`${PUBLIC}/बिल.csv`).toString()).toBe('id\n1');
    expect(texts()).toEqual(['Downloading report...', 'Downloaded बिल.csv']);
    expect(headerPairs(server.requests[0], ['authorization', 'user-agent', 'accept'])).toEqual([
      ['Accept', '*/*'],
      ['User-Agent', PORTAL_USER_AGENT],
      ['Authorization', 'Bearer tok-2'],
    ]);
  });

  test('a failing host falls back too; a host outside the service gets no token', async () => {
    installDownloadsHost({
      downloadUrl: () => {
        throw new Error('DownloadManager disabled');
      },
    });
    server.respond(() => ({
      headers: { 'Content-Type': 'application/octet-stream' },
      body: 'raw',
    }));
    const { downloads, texts } = setUp({ token: 'tok-3' });
    // The same server under another host name. The portal page did ask, so the token is handed to
    // _downloadHeaders, and it is the address that keeps it out of the request.
    const otherHost = server.url.replace('127.0.0.1', 'localhost');
    await downloads._downloadFromUrl(`${otherHost}/reports/export?download=1`, FROM_PORTAL_PAGE);
    // With no disposition header, the name is the last path piece, "export", without the query,
    // plus .csv.
    expect(texts()).toEqual(['Downloading report...', 'Downloaded export.csv']);
    expect(headerPairs(server.requests[0], ['authorization'])).toEqual([]);
  });

  test('a file no portal page asked for goes without the token, even with a portal page on top', async () => {
    const calls = installDownloadsHost({ downloadUrl: () => 1 });
    const { downloads } = setUp({ token: 'tok-4', pageUrl: `${server.url}/reports` });
    // With no request given, the token is dropped before the headers are built, so the portal page
    // in currentPageUrl cannot bring it back.
    await downloads._downloadFromUrl(`${server.url}/files/orders.csv`);
    expect(calls[0].args['headers']).not.toHaveProperty('Authorization');
  });

  test('a download the engine started is named from the headers it saw', async () => {
    const calls = installDownloadsHost({ downloadUrl: () => 1 });
    const { downloads } = setUp({ token: 'tok-5' });
    await downloads._downloadFromUrl(`${server.url}/api/files/8812`, {
      contentDisposition: `attachment; filename="GST invoice.pdf"`,
      mimeType: 'application/pdf',
    });
    // The address ends in a bare number, so the name must come from the disposition header. The
    // type sent to the host then follows from that name's .pdf ending.
    expect(calls[0].args).toMatchObject({
      fileName: 'GST invoice.pdf',
      mimeType: 'application/pdf',
    });
    expect(calls[0].args['headers']).not.toHaveProperty('Authorization');
  });

  test.each([
    ['status 299 is still an answer', 299, ['Downloading report...', 'Downloaded r.csv']],
    [
      'status 300 is the first failure',
      300,
      ['Downloading report...', 'Download failed. Please try again.'],
    ],
  ])('%s', async (_label, status, shown) => {
    server.respond(() => ({ status, headers: { 'Content-Type': 'text/csv' }, body: 'id' }));
    const { downloads, texts } = setUp();
    await downloads._downloadFromUrl(`${server.url}/r.csv`);
    expect(texts()).toEqual(shown);
    // The 300 reply has a body too, but the status check returns before _saveBytes is reached.
    expect(fakeDisk.list(PUBLIC)).toEqual(status === 299 ? ['r.csv'] : []);
  });

  test.each([
    ['an error status', '/r.csv'],
    ['a refused connection', 'http://127.0.0.1:1/r.csv'],
  ])('%s ends in the retry message', async (_label, address) => {
    server.respond(() => ({ status: 404, body: 'gone' }));
    const { downloads, texts } = setUp();
    // The table is built before beforeAll has started the server, so the first row holds only a
    // path and gets the server's address here.
    await downloads._downloadFromUrl(address.startsWith('/') ? `${server.url}${address}` : address);
    // The 404 is rejected by its status and the refused connection by a thrown error. The HTTP
    // fallback handles both itself, so the outer catch blocks add no second failure message.
    expect(texts()).toEqual(['Downloading report...', 'Download failed. Please try again.']);
    expect(fakeDisk.list(PUBLIC)).toEqual([]);
  });
});
