import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { escapeXml, svg } from './envelopes';
import { grantToken } from './routes/auth';
import { createStandIn, type StandIn } from './server';

describe('stand-in server', () => {
  let standIn: StandIn;
  before(() => {
    standIn = createStandIn();
  });
  after(() => standIn.app.close());

  it('answers unknown API paths with the service error shape and records the request', async () => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/api/v1/nothing-here?Content-Language=en',
      headers: { accept: 'application/json' },
    });
    assert.equal(reply.statusCode, 404);
    assert.deepEqual(JSON.parse(reply.body), { message: 'Not found' });
    const [recorded] = standIn.state.requests;
    assert.equal(recorded.path, 'v1/nothing-here');
    assert.equal(recorded.query['Content-Language'], 'en');
    assert.equal(recorded.headers.accept, 'application/json');
  });

  it('keeps number literals of JSON bodies as written', async () => {
    const echo = createStandIn();
    echo.app.post('/api/v1/echo-test', async (request) => request.body);
    const reply = await echo.app.inject({
      method: 'POST',
      url: '/api/v1/echo-test',
      headers: { 'content-type': 'application/json' },
      payload: '{"price":150.0,"count":2}',
    });
    assert.equal(reply.body, '{"price":150.0,"count":2}');
    await echo.app.close();
  });
});

describe('stand-in as a well-behaved server', () => {
  let standIn: StandIn;
  let token: string;
  before(() => {
    standIn = createStandIn();
  });
  beforeEach(() => {
    standIn.state.reset();
    token = grantToken(standIn.state, 101);
  });
  after(() => standIn.app.close());

  const inject = (
    method: string,
    url: string,
    options: { payload?: string; headers?: Record<string, string> } = {},
  ) =>
    standIn.app.inject({
      method: method as 'GET',
      url,
      payload: options.payload,
      headers: options.headers,
    });

  /** Every route but the HEAD twins, with its path parameters filled by `param`. */
  const everyRoute = (param: string) =>
    standIn.routes
      .filter((r) => !r.startsWith('HEAD '))
      .map((r) => {
        const [method, url] = r.split(' ');
        return [method, url.replace(/:[a-z]+/g, encodeURIComponent(param))] as const;
      });

  it('answers a body that is not a JSON object of fields with 400 on every route', async () => {
    const bodies = [
      ['application/json', '{"email": '],
      ['application/json', '{bad}'],
      ['application/json', '"text"'],
      ['application/json', '[1, 2]'],
      ['application/json', 'null'],
      ['application/json', '1e400'],
      ['text/plain', '{'],
      ['application/json', '{"__proto__": {"role": 2}}'],
      ['application/json', '{"a": {"constructor": {"prototype": {}}}}'],
      ['application/x-www-form-urlencoded', '__proto__=1&email=x'],
      // Deeper than the parser's stack.
      ['application/json', `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`],
    ];
    await standIn.app.ready();
    const wrong: string[] = [];
    for (const [method, url] of everyRoute('1').filter(([m]) => m === 'POST')) {
      for (const [type, payload] of bodies) {
        const reply = await inject(method, url, {
          payload,
          headers: { 'content-type': type, authorization: `Bearer ${token}` },
        });
        const body = JSON.parse(reply.body) as unknown;
        if (reply.statusCode !== 400 || JSON.stringify(body) !== '{"message":"Bad Request"}') {
          wrong.push(
            `${url} ${payload.slice(0, 40)}: ${reply.statusCode} ${reply.body.slice(0, 80)}`,
          );
        }
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('never answers odd field values or path parts with a server error', async () => {
    const fields = [
      'id',
      'page',
      'type',
      'name',
      'email',
      'password',
      'confirm_password',
      'country_code',
      'phone',
      'phone_number',
      'user_type',
      'verification_code',
      'specialist_id',
      'language',
      'birth_date',
      'city_id',
      'medical_case_id',
      'job_case',
      'marital_status',
      'gender',
      'weight',
      'height',
      'address',
      '',
    ];
    const values = [null, true, 0, -1, 1e308, 'x', '', [], [1], {}, { a: 1 }];
    const params = ['0', 'x', '-1', '1e400', '9'.repeat(400), 'toString', 'hasOwnProperty'];
    await standIn.app.ready();
    const failures: string[] = [];
    for (const param of params) {
      for (const [method, url] of everyRoute(param)) {
        for (const value of values) {
          for (const auth of [{}, { authorization: `Bearer ${token}` }] as Record<
            string,
            string
          >[]) {
            const payload =
              method === 'GET'
                ? undefined
                : JSON.stringify(Object.fromEntries(fields.map((f) => [f, value])));
            const query = method === 'GET' ? `?page=${param}&id=${param}&type=${param}` : '';
            const reply = await inject(method, url + query, {
              payload,
              headers: { ...auth, ...(payload ? { 'content-type': 'application/json' } : {}) },
            });
            if (reply.statusCode >= 500) {
              failures.push(`${method} ${url} ${param} ${JSON.stringify(value)}: ${reply.body}`);
            }
          }
        }
      }
    }
    assert.deepEqual(failures.slice(0, 10), []);
  });

  it('refuses prototype names as ids, and finds nothing under inherited names', async () => {
    const json = { 'content-type': 'application/json' };
    for (const [method, url, payload, status] of [
      ['GET', '/api/v1/partners/__proto__', undefined, 400],
      ['GET', '/api/v1/partners/constructor', undefined, 400],
      ['GET', '/media/home/prototype/1', undefined, 400],
      ['GET', '/api/v1/contents?type=constructor', undefined, 400],
      ['GET', '/api/v1/specialists?id=__proto__', undefined, 400],
      ['GET', '/api/v2/major?__proto__=1', undefined, 400],
      ['POST', '/api/v2/specialist/reviews', '{"specialist_id":"constructor"}', 400],
      ['POST', '/api/v2/specialist/like', '{"specialist_id":"__proto__"}', 400],
      ['GET', '/api/v1/partners/toString', undefined, 200],
      ['GET', '/api/v1/contents?type=valueOf', undefined, 404],
      ['POST', '/api/v2/specialist/reviews', '{"specialist_id":"toString"}', 200],
    ] as const) {
      const reply = await inject(method, url, {
        payload,
        headers: { ...json, authorization: `Bearer ${token}` },
      });
      assert.equal(reply.statusCode, status, url);
      if (status === 200) assert.equal(reply.body, '{"data":[]}', url);
    }
    const specialists = await inject('GET', '/api/v1/specialists?id=hasOwnProperty');
    assert.doesNotMatch(specialists.body, /"is_liked":true/);
    assert.equal(Object.prototype.hasOwnProperty.call(Object.prototype, 'role'), false);
  });

  it('writes no request text into its pictures', async () => {
    for (const [url, status] of [
      ['/media/home/banner/1', 200],
      ['/media/home/free/1', 200],
      [`/media/home/${encodeURIComponent('<script>alert(1)</script>')}/1`, 404],
      [`/media/home/${encodeURIComponent('x" onload="alert(1)')}/1`, 404],
      [`/media/intro/${encodeURIComponent('1<script>')}`, 200],
      [`/media/partners/${encodeURIComponent('2"><script>')}`, 200],
    ] as const) {
      const reply = await inject('GET', url);
      assert.equal(reply.statusCode, status, url);
      assert.doesNotMatch(reply.body, /<script|onload/, url);
      if (status === 200) {
        assert.match(String(reply.headers['content-type']), /^image\/svg\+xml/);
        assert.match(String(reply.headers['content-security-policy']), /default-src 'none'/);
      }
    }
    assert.equal(
      svg`<text fill="${'"/><script>'}">${'a & <b>'}</text>`,
      '<text fill="&#34;/&#62;&#60;script&#62;">a &#38; &#60;b&#62;</text>',
    );
    assert.equal(escapeXml(`'`), '&#39;');
  });

  describe('control endpoints', () => {
    const own = 'http://localhost:80';
    for (const [name, headers, status] of [
      ['a test or a typed address', {}, 200],
      ['the app itself', { origin: own, 'sec-fetch-site': 'same-origin' }, 200],
      ['a browser tab opened on it', { 'sec-fetch-site': 'none' }, 200],
      ['a page of another origin', { origin: 'http://evil.example' }, 403],
      ['a page of another port', { origin: 'http://localhost:81' }, 403],
      ['a cross-site fetch without an origin', { 'sec-fetch-site': 'cross-site' }, 403],
      ['a same-site fetch', { 'sec-fetch-site': 'same-site' }, 403],
      ['a rebound DNS name', { host: 'evil.example', origin: 'http://evil.example' }, 403],
    ] as const) {
      it(`${status === 200 ? 'serve' : 'refuse'} ${name}, with no cross-origin headers`, async () => {
        const log = await inject('GET', '/__control/requests', { headers });
        assert.equal(log.statusCode, status);
        assert.equal(log.headers['access-control-allow-origin'], undefined);
        const codes = await inject('GET', '/__control/verification-codes', { headers });
        assert.equal(codes.statusCode, status);
        await inject('POST', '/api/v1/login', {
          payload: '{}',
          headers: { 'content-type': 'application/json' },
        });
        const reset = await inject('POST', '/__control/reset', { headers });
        assert.equal(reset.statusCode, status);
        assert.equal(standIn.state.requests.length, status === 200 ? 0 : 1);
      });
    }

    it('refuse a preflight from another origin without cross-origin headers', async () => {
      const reply = await inject('OPTIONS', '/__control/reset', {
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      });
      assert.equal(reply.statusCode, 403);
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
      const api = await inject('OPTIONS', '/api/v1/login', {
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      });
      assert.equal(api.headers['access-control-allow-origin'], '*');
    });
  });

  it('tells caches to keep no reply that carries personal data', async () => {
    const picture = await inject('POST', '/api/v1/profile/me/picture', {
      payload:
        '--b\r\nContent-Disposition: form-data; name="profile_picture"; filename="a.png"\r\n\r\nPNG\r\n--b--\r\n',
      headers: {
        'content-type': 'multipart/form-data; boundary=b',
        authorization: `Bearer ${token}`,
      },
    });
    const pictureUrl = new URL(JSON.parse(picture.body).profile_picture as string).pathname;
    const signedIn = { authorization: `Bearer ${token}` };
    const json = { 'content-type': 'application/json' };
    for (const [method, url, headers, payload, kept] of [
      ['GET', '/api/v1/profile/me', signedIn, undefined, false],
      ['POST', '/api/v2/fetch/user/notification', { ...signedIn, ...json }, '{}', false],
      [
        'POST',
        '/api/v1/login',
        json,
        '{"email":"sara.patient@example.com","password":"Sara@2024"}',
        false,
      ],
      [
        'POST',
        '/api/v1/account-verification/sendCode',
        json,
        '{"phone_number":"501234567","user_type":2}',
        false,
      ],
      ['GET', '/api/v1/specialists?id=101', {}, undefined, false],
      ['GET', pictureUrl, {}, undefined, false],
      ['GET', '/__control/requests', {}, undefined, false],
      ['GET', '/api/v2/display/site/reviews', {}, undefined, true],
      ['GET', '/api/v1/cities', {}, undefined, true],
    ] as const) {
      const reply = await inject(method, url, { headers, payload });
      assert.ok(reply.statusCode < 300, `${url}: ${reply.statusCode}`);
      assert.equal(reply.headers['cache-control'], kept ? undefined : 'no-store', url);
    }
  });

  it('keeps the newest requests within the log’s count and size, in the same list', async () => {
    const small = createStandIn({ requestLog: { entries: 3, bytes: 10_000 } });
    const log = small.state.requests;
    const send = (n: number, size = 0) =>
      small.app.inject({
        method: 'POST',
        url: `/api/v1/n${n}`,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ pad: 'x'.repeat(size) }),
      });
    for (let n = 1; n <= 5; n++) await send(n);
    assert.deepEqual(
      log.map((r) => r.path),
      ['v1/n3', 'v1/n4', 'v1/n5'],
    );
    await send(6, 4000);
    await send(7, 4000);
    await send(8, 4000);
    assert.deepEqual(
      log.map((r) => r.path),
      ['v1/n7', 'v1/n8'],
    );
    // One request over the budget on its own is still kept, alone.
    await send(9, 20_000);
    assert.deepEqual(
      log.map((r) => r.path),
      ['v1/n9'],
    );
    assert.equal(small.state.requests, log);
    await small.app.close();
  });
});
