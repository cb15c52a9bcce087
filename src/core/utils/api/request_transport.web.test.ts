import * as axios from 'axios';

import { transportFailure } from './request_failures';
import { fetchAdapter, requestTransport } from './request_transport.web';

type Send = (request: Request) => Promise<Response>;

/** A client set up as the layer's, over a stand-in for the page's fetch. */
function clientOver(send: Send) {
  return axios.create({
    adapter: fetchAdapter(axios, send),
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
}

/** A reply as the browser gives it, from `url` after any redirect. */
function reply(status: number, body: string, url = '') {
  const response = new Response(body, { status, headers: { 'content-type': 'application/json' } });
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

/** Never answers; rejects as fetch does once its signal aborts. */
const hanging: Send = (request) =>
  new Promise((_resolve, reject) => {
    request.signal.addEventListener('abort', () => reject(new Error('The operation was aborted')));
  });

describe('the web adapter', () => {
  it('sends the request as built and gives the reply with the address it came from', async () => {
    const sent: Request[] = [];
    const client = clientOver(async (request) => {
      sent.push(request);
      return reply(201, '{"id":12}', 'http://service.test/api/v1/final');
    });
    const response = await client.request({
      url: 'http://service.test/api/v1/items?Content-Language=ar',
      method: 'POST',
      data: '{"name":"x"}',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t', Accept: false },
      fetchOptions: { cache: 'no-store', method: 'DELETE' },
    });
    expect(response.status).toBe(201);
    expect(response.data).toBe('{"id":12}');
    expect(response.headers['content-type']).toBe('application/json');
    expect(requestTransport.replyAddress(response)).toBe('http://service.test/api/v1/final');
    const [request] = sent;
    expect(request.url).toBe('http://service.test/api/v1/items?Content-Language=ar');
    // The caller's options cannot change what the adapter sets itself.
    expect(request.method).toBe('POST');
    expect(request.cache).toBe('no-store');
    expect(request.headers.get('authorization')).toBe('Bearer t');
    expect(request.headers.has('accept')).toBe(false);
    expect(await request.text()).toBe('{"name":"x"}');
  });

  it('joins a query given as params by axios rules', async () => {
    const sent: Request[] = [];
    const client = clientOver(async (request) => {
      sent.push(request);
      return reply(200, '');
    });
    await client.get('http://service.test/api/v1/contents', { params: { q: 'a b', n: 2 } });
    expect(sent[0].url).toBe('http://service.test/api/v1/contents?q=a+b&n=2');
  });

  it('leaves the multipart type to the browser, which adds the boundary', async () => {
    const sent: Request[] = [];
    const client = clientOver(async (request) => {
      sent.push(request);
      return reply(200, '');
    });
    const form = new FormData();
    form.append('name', 'x');
    await client.post('http://service.test/api/v1/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(sent[0].headers.get('content-type') ?? '').not.toBe('multipart/form-data');
  });

  it.each<[string, Send, Partial<axios.AxiosRequestConfig>, string | undefined, string]>([
    [
      'no reply at all',
      () => Promise.reject(new TypeError('Failed to fetch')),
      {},
      'ERR_NETWORK',
      'offline',
    ],
    [
      'a reply cut short',
      async () => {
        const response = reply(200, '');
        response.text = () => Promise.reject(new TypeError('network error'));
        return response;
      },
      {},
      undefined,
      'connection',
    ],
    ['no reply in time', hanging, { timeout: 20 }, 'ETIMEDOUT', 'timeout'],
  ])('fails on %s', async (_case, send, config, code, failure) => {
    const error = await clientOver(send)
      .get('http://service.test/api/v1/x', config)
      .catch((e: unknown) => e);
    expect(axios.isAxiosError(error)).toBe(true);
    expect((error as axios.AxiosError).code).toBe(code);
    expect(transportFailure(error)).toBe(failure);
  });

  it("is cancelled by the caller's signal, before or while it is sent", async () => {
    const early = new AbortController();
    early.abort();
    const late = new AbortController();
    const client = clientOver(hanging);
    const sent = [
      client.get('http://service.test/a', { signal: early.signal }),
      client.get('http://service.test/b', { signal: late.signal }),
    ].map((p) => p.catch((e: unknown) => e));
    late.abort();
    for (const error of await Promise.all(sent)) {
      expect((error as axios.AxiosError).code).toBe('ERR_CANCELED');
    }
  });

  it("rejects a status that the request's validateStatus refuses, with the reply", async () => {
    const client = clientOver(async () => reply(404, '{"message":"none"}'));
    const error = (await client
      .get('http://service.test/a', { validateStatus: (status) => status < 400 })
      .catch((e: unknown) => e)) as axios.AxiosError;
    expect(error.code).toBe('ERR_BAD_REQUEST');
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toBe('{"message":"none"}');
  });
});
