import {
  createServer,
  get,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { recordingFeedback } from '@/core/services/app_feedback/recording_feedback';
import { deviceFiles, filesStandIn } from '@/core/services/files/device_files';
import { localFileName } from '@/core/services/files/file_names';
import { tr } from '@/core/translations/app_translations';

import { createFileUtils } from './file_utils';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const routes: Record<string, Handler> = {
  '/files/report.jpg': (_req, res) => res.writeHead(200).end('jpeg bytes'),
  '/other/report.jpg': (_req, res) => res.writeHead(200).end('another patient'),
  '/files/report': (_req, res) => res.writeHead(200).end('%PDF'),
  '/missing.png': (_req, res) => res.writeHead(404).end('not found'),
  '/broken.png': (_req, res) => res.writeHead(500).end('oops'),
  '/moved.png': (_req, res) => res.writeHead(302, { location: '/files/report.jpg' }).end(),
  '/dropped.png': (req) => req.socket.destroy(),
};

// jest-expo replaces fetch with a stub; this is a plain one over node:http
// that, like fetch with redirect "manual", never follows a redirect.
function httpFetch(url: string | URL | Request): Promise<Response> {
  return new Promise((resolve, reject) => {
    get(String(url), (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: 'basic',
          arrayBuffer: async () =>
            body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
        } as Response);
      });
    }).on('error', reject);
  });
}

const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = httpFetch as typeof fetch;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

let server: Server;
let base: string;
let hits: string[];

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    (routes[req.url ?? ''] ?? ((_q, r: ServerResponse) => r.writeHead(404).end()))(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function setup(nowMs = 1_700_000_000_000) {
  hits = [];
  filesStandIn.reset();
  const ui = recordingFeedback();
  let now = nowMs;
  const utils = createFileUtils({ files: deviceFiles, feedback: ui.feedback, now: () => now++ });
  const stored = () => [...filesStandIn.stored.keys()];
  const text = (path: string) => new TextDecoder().decode(filesStandIn.stored.get(path));
  return { utils, ui, stored, text };
}

describe('FileUtils.handleFileClick', () => {
  it('downloads once under the overlay, then opens the stored copy without a request', async () => {
    const { utils, ui, stored, text } = setup();
    const url = `${base}/files/report.jpg`;
    await utils.handleFileClick(url);
    await utils.handleFileClick(url);

    expect(hits).toEqual(['/files/report.jpg']);
    expect(ui.events).toEqual(['loading', 'dismiss']);
    expect(stored()).toHaveLength(1);
    expect(text(stored()[0])).toBe('jpeg bytes');
    expect(filesStandIn.opened).toEqual([stored()[0], stored()[0]]);
  });

  it('keeps two files of the same name apart', async () => {
    const { utils, stored, text } = setup();
    await utils.handleFileClick(`${base}/files/report.jpg`);
    await utils.handleFileClick(`${base}/other/report.jpg`);
    expect(stored().map(text).sort()).toEqual(['another patient', 'jpeg bytes']);
    expect(new Set(filesStandIn.opened).size).toBe(2);
  });

  it('downloads a PDF afresh at every call, into a new file', async () => {
    const { utils, stored } = setup();
    const url = `${base}/files/report`;
    await utils.handleFileClick(url, { isPdf: true });
    await utils.handleFileClick(url, { isPdf: true });
    expect(hits).toEqual(['/files/report', '/files/report']);
    expect(stored()).toHaveLength(2);
    expect(stored().every((p) => p.endsWith('.pdf'))).toBe(true);
  });

  it('keeps a PDF with a name of its own once, under a safe form of that name', async () => {
    const { utils, stored } = setup();
    const url = `${base}/files/report`;
    await utils.handleFileClick(url, { isPdf: true, keepAs: 'invoice_9001' });
    await utils.handleFileClick(url, { isPdf: true, keepAs: 'invoice_9001' });
    expect(hits).toEqual(['/files/report']);
    expect(stored().map((p) => p.split('/').pop())).toEqual(['invoice_9001.pdf']);

    await utils.handleFileClick(url, { isPdf: true, keepAs: '../x/..' });
    expect(stored().map((p) => p.split('/').pop())).toEqual(['invoice_9001.pdf', '.._x_...pdf']);
  });

  it.each([
    ['a client error', '/missing.png', 'loading error'],
    ['a redirect, which is not followed', '/moved.png', 'loading error'],
    ['a server error', '/broken.png', 'snackbar'],
    ['a dropped connection', '/dropped.png', 'snackbar'],
  ])(
    'on %s it tells the user, leaves no file and tries again next time',
    async (_case, path, kind) => {
      const { utils, ui, stored } = setup();
      await utils.handleFileClick(base + path);
      // The overlay's error dismisses itself; a snackbar needs the overlay closed first.
      expect(ui.events).toEqual(
        kind === 'snackbar'
          ? ['loading', 'dismiss', `snackbar: ${tr('error_download')}`]
          : ['loading', `loading error: ${tr('error_download')}`],
      );
      expect(stored()).toEqual([]);
      expect(filesStandIn.opened).toEqual([]);

      await utils.handleFileClick(base + path);
      expect(hits).toEqual([path, path]);
    },
  );

  it('does not keep a file whose writing failed', async () => {
    const { utils, ui, stored } = setup();
    filesStandIn.failWrites = true;
    await utils.handleFileClick(`${base}/files/report.jpg`);
    expect(ui.events).toEqual(['loading', 'dismiss', `snackbar: ${tr('error_download')}`]);
    expect(stored()).toEqual([]);
  });

  it('a second tap during the download waits for it and opens the same file', async () => {
    const { utils, stored } = setup();
    const url = `${base}/files/report.jpg`;
    await Promise.all([utils.handleFileClick(url), utils.handleFileClick(url)]);
    expect(hits).toEqual(['/files/report.jpg']);
    expect(filesStandIn.opened).toEqual([stored()[0], stored()[0]]);
  });

  it('clears the stored files', async () => {
    const { utils, stored } = setup();
    await utils.handleFileClick(`${base}/files/report.jpg`);
    await utils.clearDownloadedFiles();
    expect(stored()).toEqual([]);
    await utils.handleFileClick(`${base}/files/report.jpg`);
    expect(hits).toHaveLength(2);
  });

  it('a download still coming when the files are cleared leaves nothing behind', async () => {
    const { utils, stored } = setup();
    const download = utils.handleFileClick(`${base}/files/report.jpg`);
    await utils.clearDownloadedFiles();
    await download;
    expect(stored()).toEqual([]);
  });
});

describe('localFileName', () => {
  it.each([
    ['https://h/a/report.JPG', /^[0-9a-f]{64}\.jpg$/],
    ['https://h/a/report.j"p;g?x=1#y', /^[0-9a-f]{64}\.jpg$/],
    ['https://h/a/', /^[0-9a-f]{64}$/],
    ['https://h/a/..', /^[0-9a-f]{64}$/],
    ['https://h/%2e%2e%2fetc%2fpasswd', /^[0-9a-f]{64}$/],
    ['https://h/a/file.tar.gz', /^[0-9a-f]{64}\.gz$/],
  ])('%s keeps to the folder', (url, shape) => {
    expect(localFileName(url, false, 0)).toMatch(shape);
  });

  it('differs for every address and stamps PDFs with the time', () => {
    expect(localFileName('https://h/a/x.png', false, 0)).not.toBe(
      localFileName('https://h/b/x.png', false, 0),
    );
    expect(localFileName('https://h/r', true, 1_700_000_000_123)).toMatch(
      /^[0-9a-f]{64}1700000000123\.pdf$/,
    );
  });

  it('hashes with SHA-256', () => {
    expect(localFileName('abc', false, 0)).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
