import type { ServerResponse } from 'node:http';

import { AppStrings } from '@/core/constants/app_strings';
import { UserType } from '@/core/constants/enums';
import { recordedCrashes } from '@/core/services/crash_reporting/crash_reporter';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { asObject, readNumText, readObject } from '@/core/utils/json/json_readers';
import { jsonNumber, type JsonObject, type JsonValue } from '@/core/utils/json/json_value';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import {
  type ReceivedRequest,
  sendJson,
  startTestServer,
  installNodeHttpTransport,
} from '@/test/http_test_server';

import { ActionErrorKind, type ActionError, type ActionResult } from './action_error';
import {
  ApiAction,
  type ActionHandlers,
  CustomExcutionError,
  customExcution,
  MultipartFile,
} from './api_action';
import { apiPath } from './api_path';
import { ApiUtils } from './api_utils';
import { AppEndpoints } from './app_endpoints';
import { failureText } from './request_failures';

installNodeHttpTransport();
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

const replies = {
  ok: [200, '{"data":{"price":150.0}}'],
  unauthorized: [401, '{"message":"Unauthenticated."}'],
  invalid: [422, '{"message":"The name field is required.","errors":{"name":["required"]}}'],
  crash: [500, '<html>oops</html>'],
  timeout: [0, ''],
  malformed: [200, '{"data":'],
  unreadable: [200, '{"data":{"price":"150"}}'],
  slowUnauthorized: [401, '{"message":"Unauthenticated."}'],
} as const;
type ReplyKind = keyof typeof replies;

const hugeMessage = 'x'.repeat(2 * 1024 * 1024);

/** Replies outside the grid below: redirects, broken exchanges, odd bodies. */
const oddReplies: Record<string, (res: ServerResponse) => void> = {
  empty: (res) => sendJson(res, 200, ''),
  noContent: (res) => {
    res.writeHead(204);
    res.end();
  },
  html: (res) => sendJson(res, 200, '<html>xxxx</html>'),
  brokenJson: (res) => sendJson(res, 200, '{"name":"xxxx" "x"}'),
  hugeMessage: (res) => sendJson(res, 500, JSON.stringify({ message: ` ${hugeMessage} ` })),
  blankMessage: (res) => sendJson(res, 503, '{"message":"  "}'),
  redirectLoop: (res) => {
    res.writeHead(302, { location: '/api/v1/odd/redirectLoop' });
    res.end();
  },
  cutShort: (res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    res.write('{"data":');
    setTimeout(() => res.destroy(), 20);
  },
  redirectHere: (res) => {
    res.writeHead(302, { location: '/api/v1/replies/unauthorized' });
    res.end();
  },
  redirectElsewhere: (res) => {
    res.writeHead(302, { location: `${elsewhere.url}api/v1/refused` });
    res.end();
  },
};

let server: Awaited<ReturnType<typeof startTestServer>>;
/** Another host, which refuses everything. */
let elsewhere: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  elsewhere = await startTestServer((_request, res) =>
    sendJson(res, 401, '{"message":"Unauthenticated."}'),
  );
  server = await startTestServer(async (request, res) => {
    if (request.path.startsWith('/api/v1/odd/')) {
      return oddReplies[request.path.slice('/api/v1/odd/'.length)](res);
    }
    if (request.path.startsWith('/api/v1/replies/')) {
      const kind = request.path.slice('/api/v1/replies/'.length) as ReplyKind;
      if (kind === 'timeout') return; // never answers
      if (kind === 'slowUnauthorized') await new Promise((r) => setTimeout(r, 150));
      const [status, text] = replies[kind];
      return sendJson(res, status, text);
    }
    sendJson(res, 200, '{"echo":true}');
  });
});
afterAll(() => Promise.all([server.close(), elsewhere.close()]));

let ui: string[];
let signOuts: { token: string | null; role: UserType }[];

beforeEach(async () => {
  server.received.length = 0;
  recordedCrashes.reset();
  await StorageUtilities.close();
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  await AppStrings.load(`BaseUrl=${server.url}\nAgoraAppId=x\n`);
  ui = [];
  signOuts = [];
  ApiUtils.init({
    ui: {
      showLoading: () => ui.push('showLoading'),
      dismiss: () => ui.push('dismiss'),
      showError: (message) => ui.push(`showError:${message}`),
    },
    onUnauthorized: () => {
      signOuts.push({ token: StorageUtilities.token, role: StorageUtilities.userType });
    },
  });
});

async function signIn(token = 'tok-1') {
  await StorageUtilities.setToken({ tokenValue: token });
  await StorageUtilities.setRole({ roleValue: 3 });
}

class ReplyAction extends ApiAction<string | undefined> {
  readonly method = 'GET';
  constructor(private readonly kind: ReplyKind) {
    super();
  }
  get path() {
    return apiPath`v1/replies/${this.kind}?completed=${true}`;
  }
  override get body() {
    return { page: 2 };
  }
  override get timeoutMs() {
    return 300;
  }
  buildReply(json: JsonValue) {
    return readObject(asObject(json, ''), 'data', (o) => readNumText(o, 'price'));
  }
}

type Outcome =
  | { ok: true; reply: unknown }
  | { kind: string; statusCode?: number; message?: string; errors?: unknown };

const expected: Record<Exclude<ReplyKind, 'slowUnauthorized'>, () => Outcome> = {
  ok: () => ({ ok: true, reply: '150.0' }),
  unauthorized: () => ({ kind: 'server', statusCode: 401, message: 'Unauthenticated.' }),
  invalid: () => ({
    kind: 'server',
    statusCode: 422,
    message: 'The name field is required.',
    errors: { name: ['required'] },
  }),
  crash: () => ({ kind: 'server', statusCode: 500, message: failureText('status', 500) }),
  timeout: () => ({ kind: 'server', message: failureText('timeout') }),
  malformed: () => ({ kind: 'reply', message: failureText('unreadable') }),
  unreadable: () => ({ kind: 'reply', message: failureText('unreadable') }),
};

function record(error: ActionError): Outcome {
  return {
    kind: error.kind,
    ...(error.statusCode !== undefined && { statusCode: error.statusCode }),
    ...(error.message !== undefined && { message: error.message }),
    ...(error.errors !== undefined && { errors: JSON.parse(JSON.stringify(error.errors)) }),
  };
}

type Style = 'run' | 'queue' | 'overlay' | 'quiet';

/** Runs the action in a style; gives the outcome and the handlers called, in order. */
async function runIn(style: Style, action: ReplyAction) {
  const calls: string[] = [];
  const handlers: ActionHandlers<string | undefined> = {
    onStart: () => calls.push('start'),
    onSuccess: () => calls.push('success'),
    onError: () => calls.push('error'),
    onDone: () => calls.push('done'),
  };
  if (style === 'run') {
    const result = await action.run(handlers);
    const outcome = result && (result.ok ? result : record(result.error));
    return { outcome, calls };
  }
  if (style === 'queue') {
    const outcome = await new Promise<Outcome>((resolve) => {
      action.queue({
        ...handlers,
        onSuccess: (reply) => {
          handlers.onSuccess!(reply);
          resolve({ ok: true, reply });
        },
        onError: (error) => {
          handlers.onError!(error);
          resolve(record(error));
        },
      });
    });
    await new Promise((r) => setTimeout(r, 20));
    return { outcome, calls };
  }
  try {
    const reply = await customExcution(action, {
      showLoading: style === 'overlay',
      onSuccess: () => calls.push('onSuccess'),
    });
    return { outcome: { ok: true, reply } as Outcome, calls };
  } catch (error) {
    expect(error).toBeInstanceOf(CustomExcutionError);
    const e = error as CustomExcutionError;
    return { outcome: { thrown: e.message, record: e.error && record(e.error) }, calls };
  }
}

const kinds = Object.keys(expected) as (keyof typeof expected)[];
const grid = (['run', 'queue', 'overlay', 'quiet'] as Style[]).flatMap((style) =>
  [true, false].flatMap((token) => kinds.map((kind) => [style, token, kind] as const)),
);

describe('running an action', () => {
  it.each(grid)('%s, token stored: %s, reply %s', async (style, token, kind) => {
    if (token) await signIn();
    const { outcome, calls } = await runIn(style, new ReplyAction(kind));
    await ApiUtils.settled();

    const skipped = !token && style !== 'queue';
    const want = expected[kind]();
    const ok = 'ok' in want;

    // What was sent.
    if (skipped) {
      expect(server.received).toHaveLength(0);
    } else {
      expect(server.received).toHaveLength(1);
      const sent = server.received[0] as ReceivedRequest;
      expect(sent.method).toBe('GET');
      expect(sent.path).toBe(`/api/v1/replies/${kind}`);
      expect(sent.query).toEqual([
        ['completed', 'true'],
        ['Content-Language', 'ar'],
        ['page', '2'],
      ]);
      expect(sent.headers.accept).toBe('application/json');
      expect(sent.headers.authorization).toBe(token ? 'Bearer tok-1' : undefined);
      expect(sent.headers['cache-control']).toBe(token ? 'no-store' : undefined);
      expect(sent.body).toBe('');
    }

    // What the caller got.
    if (style === 'run' || style === 'queue') {
      if (skipped) {
        expect(outcome).toBeUndefined();
        expect(calls).toEqual([]);
      } else {
        expect(outcome).toEqual(want);
        const last = style === 'run' ? ['done'] : [];
        expect(calls).toEqual(['start', ok ? 'success' : 'error', ...last]);
      }
    } else {
      const shown = style === 'overlay' && !skipped;
      if (skipped) {
        expect(outcome).toEqual({ thrown: '', record: undefined });
        expect(calls).toEqual([]);
      } else if (ok) {
        expect(outcome).toEqual(want);
        expect(calls).toEqual(['onSuccess']);
      } else {
        const w = want as { message: string };
        expect(outcome).toEqual({ thrown: w.message, record: want });
        expect(calls).toEqual([]);
      }
      const message = ok || skipped ? [] : [`showError:${(outcome as { thrown: string }).thrown}`];
      expect(ui).toEqual(shown ? ['showLoading', ...message, 'dismiss'] : []);
    }
    if (style === 'run' || style === 'queue') expect(ui).toEqual([]);

    // A refused token signs out, token first, then role, then navigation; a
    // refusal of a request sent without one is an ordinary failure.
    if (kind === 'unauthorized' && token) {
      expect(signOuts).toEqual([{ token: null, role: UserType.guest }]);
      expect(StorageUtilities.token).toBeNull();
    } else {
      expect(signOuts).toEqual([]);
      expect(StorageUtilities.token).toBe(token ? 'tok-1' : null);
      expect(StorageUtilities.userType).toBe(token ? UserType.patient : UserType.guest);
    }
  });
});

describe('refused sign-in', () => {
  it.each([
    ['the stored token, refused by the service', 'replies/unauthorized', true, true],
    ['a request sent without a token (a guest’s)', 'replies/unauthorized', false, false],
    ['a request that needs no token, while signed in', 'replies/unauthorized', true, false, false],
    ['a refusal from another host', 'elsewhere', true, false],
    ['a redirect to another host that refuses', 'odd/redirectElsewhere', true, false],
    [
      'a redirect on the service’s host to an address that refuses',
      'odd/redirectHere',
      true,
      false,
    ],
  ])('%s', async (_case, path, signedIn, signsOut, needsToken: boolean = true) => {
    if (signedIn) await signIn();
    const address = path === 'elsewhere' ? `${elsewhere.url}api/v1/refused` : `v1/${path}`;
    const calls: string[] = [];
    await new Promise<void>((resolve) =>
      new EchoAction('GET', address, {}, { token: needsToken }).queue({
        onError: (e) => {
          calls.push(`error ${e.statusCode}`);
          resolve();
        },
      }),
    );
    await ApiUtils.settled();
    expect(calls).toEqual(['error 401']);
    expect(signOuts).toHaveLength(signsOut ? 1 : 0);
    expect(StorageUtilities.token).toBe(signedIn && !signsOut ? 'tok-1' : null);
  });

  it('signs out once for several refusals in flight together', async () => {
    await signIn();
    const results = await Promise.all([
      new ReplyAction('unauthorized').run(),
      new ReplyAction('unauthorized').run(),
      new ReplyAction('slowUnauthorized').run(),
      customExcution(new ReplyAction('unauthorized'), { showLoading: false }).catch(() => 'failed'),
    ]);
    await ApiUtils.settled();
    const direct = results.slice(0, 3) as (ActionResult<unknown> | undefined)[];
    expect(direct.map((r) => r && !r.ok && r.error.statusCode)).toEqual([401, 401, 401]);
    expect(results[3]).toBe('failed');
    expect(signOuts).toHaveLength(1);
  });

  it('leaves a later sign-in alone when a refusal for the old token arrives late', async () => {
    await signIn('old');
    const late = new ReplyAction('slowUnauthorized').run();
    await new ReplyAction('unauthorized').run();
    await ApiUtils.settled();
    await signIn('new');
    await late;
    await ApiUtils.settled();
    expect(signOuts).toHaveLength(1);
    expect(StorageUtilities.token).toBe('new');
  });

  it('has signed out before the request’s own failure road runs', async () => {
    await signIn();
    const calls: string[] = [];
    await new ReplyAction('unauthorized').run({
      onError: () => calls.push(`error, token ${StorageUtilities.token}`),
      onDone: () => calls.push('done'),
    });
    await ApiUtils.settled();
    calls.push(`navigated: ${signOuts.length}`);
    expect(calls).toEqual(['error, token null', 'done', 'navigated: 1']);
  });
});

class EchoAction<B extends Record<string, unknown>> extends ApiAction<JsonValue> {
  constructor(
    readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    readonly path: string,
    private readonly data: B = {} as B,
    private readonly options: { token?: boolean; multipart?: boolean } = {},
  ) {
    super();
  }
  override get body() {
    return this.data;
  }
  override get requiresToken() {
    return this.options.token ?? true;
  }
  override get multipart() {
    return this.options.multipart ?? false;
  }
  buildReply(json: JsonValue) {
    return json;
  }
}

describe('building the request', () => {
  beforeEach(() => signIn());

  it.each(['POST', 'PUT', 'DELETE'] as const)(
    '%s sends the body as JSON, numbers in the form given',
    async (method) => {
      const result = await new EchoAction(method, 'v1/orders', {
        amount: jsonNumber(450, 1),
        note: 'a "quoted" text',
        count: 3,
        extra: null,
      }).run();
      expect(result?.ok).toBe(true);
      const sent = server.received[0];
      expect(sent.method).toBe(method);
      expect(sent.query).toEqual([['Content-Language', 'ar']]);
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
      expect(sent.body).toBe(
        '{"amount":450.0,"note":"a \\"quoted\\" text","count":3,"extra":null}',
      );
    },
  );

  it('sends multipart parts: files, texts and empty fields', async () => {
    const blob = new Blob(['PNGDATA'], { type: 'image/png' });
    await new EchoAction(
      'POST',
      'v1/profile/me/picture',
      {
        profile_picture: new MultipartFile('file:///x.png', 'x.png', 'image/png', blob),
        id: 7,
        empty: null,
      },
      { multipart: true },
    ).run();
    const sent = server.received[0];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toMatch(
      /name="profile_picture"; filename="x.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA/,
    );
    expect(sent.body).toMatch(/name="id"\r\n\r\n7\r\n/);
    expect(sent.body).toMatch(/name="empty"\r\n\r\n\r\n/);
    expect(sent.query).toEqual([['Content-Language', 'ar']]);
  });

  it('reads the language for each request', async () => {
    await new EchoAction('GET', 'v1/a').run();
    await StorageUtilities.setLocale('en');
    await new EchoAction('GET', 'v1/a').run();
    expect(server.received.map((r) => r.query)).toEqual([
      [['Content-Language', 'ar']],
      [['Content-Language', 'en']],
    ]);
  });

  it.each([
    ['a braced id', 'v1/notes/{id}', { id: 12 }, '/api/v1/notes/12'],
    [
      'an id that tries to climb',
      'v1/notes/{id}',
      { id: '../../admin' },
      '/api/v1/notes/..%2F..%2Fadmin',
    ],
    ['an id that tries a query', 'v1/notes/{id}', { id: '5?x=1#f' }, '/api/v1/notes/5%3Fx%3D1%23f'],
  ])('fills %s as one path segment', async (_name, path, body, sentPath) => {
    await new EchoAction('DELETE', path, body).run();
    expect(server.received[0].path).toBe(sentPath);
    expect(server.received[0].query).toEqual([['Content-Language', 'ar']]);
  });

  it.each([
    ['missing', {}],
    ['null', { id: null }],
    ['empty', { id: '' }],
    ['".."', { id: '..' }],
  ])('fails before sending when the id is %s', async (_name, body) => {
    const calls: string[] = [];
    const result = await new EchoAction('DELETE', 'v1/notes/{id}', body).run({
      onError: () => calls.push('error'),
      onDone: () => calls.push('done'),
    });
    expect(result).toMatchObject({ ok: false, error: { kind: ActionErrorKind.request } });
    expect(calls).toEqual(['error', 'done']);
    expect(server.received).toHaveLength(0);
  });

  it('sends the token to a full address only under the base address', async () => {
    await new EchoAction('POST', `${AppEndpoints.sendMedia}/9`).run();
    await new EchoAction('POST', `http://localhost:${server.port}/api/v1/elsewhere`).run();
    expect(server.received.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/v1/appointment-media/9', 'Bearer tok-1'],
      ['/api/v1/elsewhere', undefined],
    ]);
    expect(AppEndpoints.sendMedia).toBe(`${server.url}api/v1/appointment-media`);
  });

  it('sends no token for an action that needs none, even when one is stored', async () => {
    await new EchoAction('POST', 'v2/intro/list', { type: 'intro' }, { token: false }).run();
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  it('hands an empty successful reply to the builder as null', async () => {
    const empty = await startTestServer((_req, res) => {
      res.writeHead(204);
      res.end();
    });
    try {
      const result = await new EchoAction('DELETE', `${empty.url}api/v1/notes/3`).run();
      expect(result).toEqual({ ok: true, reply: null });
    } finally {
      await empty.close();
    }
  });
});

describe('handlers that fail', () => {
  beforeEach(() => signIn());

  it('a success handler that throws makes the outcome a reply failure', async () => {
    const calls: string[] = [];
    const result = await new ReplyAction('ok').run({
      onSuccess: () => {
        throw new Error('screen gone');
      },
      onError: (e) => calls.push(`error:${e.kind}:${e.text}`),
      onDone: () => calls.push('done'),
    });
    const text = failureText('app');
    expect(result).toMatchObject({ ok: false, error: { kind: 'reply', message: text } });
    expect(calls).toEqual([`error:reply:${text}`, 'done']);
  });

  it('the overlay is dismissed even when the error display throws', async () => {
    ApiUtils.init({
      ui: {
        showLoading: () => ui.push('showLoading'),
        dismiss: () => ui.push('dismiss'),
        showError: () => {
          throw new Error('no overlay host');
        },
      },
    });
    await expect(customExcution(new ReplyAction('crash'), { showLoading: true })).rejects.toThrow(
      'no overlay host',
    );
    expect(ui).toEqual(['showLoading', 'dismiss']);
  });
});

it('the error record reads as the service’s error text', async () => {
  await signIn();
  const result = await new ReplyAction('invalid').run();
  expect(result?.ok === false && String(result.error)).toBe(
    'ApiRequest Error: The name field is required.',
  );
});

/** A public GET whose reply must be an object. */
class ObjectAction extends ApiAction<JsonObject> {
  readonly method = 'GET';
  constructor(readonly path: string) {
    super();
  }
  override get requiresToken() {
    return false;
  }
  buildReply(json: JsonValue) {
    return asObject(json, '');
  }
}

describe('what the user is told of a failure', () => {
  const cut = `${'x'.repeat(299)}…`;
  it.each([
    // reply              kind      status     text                         reported
    ['empty', 'reply', undefined, failureText('unreadable'), true],
    ['noContent', 'reply', undefined, failureText('unreadable'), true],
    ['html', 'reply', undefined, failureText('unreadable'), true],
    ['brokenJson', 'reply', undefined, failureText('unreadable'), true],
    ['redirectLoop', 'server', undefined, failureText('connection'), true],
    ['cutShort', 'server', undefined, failureText('connection'), true],
    ['hugeMessage', 'server', 500, cut, false],
    ['blankMessage', 'server', 503, failureText('status', 503), false],
    ['refusedConnection', 'server', undefined, failureText('offline'), false],
  ])('%s: a %s failure shows its own text', async (reply, kind, statusCode, text, reported) => {
    let address = `v1/odd/${reply}`;
    if (reply === 'refusedConnection') {
      const closed = await startTestServer(() => undefined);
      await closed.close();
      address = `${closed.url}api/v1/x`;
    }
    const shown: string[] = [];
    const outcome = await new ObjectAction(address).run({
      onError: (e) => shown.push(e.text),
    });
    const error = outcome?.ok === false ? outcome.error : undefined;
    expect({ kind: error?.kind, statusCode: error?.statusCode, text: shown[0] }).toEqual({
      kind,
      statusCode,
      text,
    });
    expect(text.length).toBeLessThanOrEqual(300);
    // The technical description goes to crash reporting, the reply's content never.
    const reasons = recordedCrashes.errors.map((e) => e.reason ?? '');
    expect(reasons).toHaveLength(reported ? 1 : 0);
    if (reported) expect(reasons[0]).toMatch(new RegExp(`^\\[api\\] GET v1/odd/${reply}: `));
    expect(reasons.join('')).not.toContain('xxxx');
  });
});
