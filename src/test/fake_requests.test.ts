import { ApiAction } from '@/core/utils/api/api_action';
import { RequestFailure } from '@/core/utils/api/request_failures';
import type { JsonValue } from '@/core/utils/json/json_value';

import { failure, FakeRequests } from './fake_requests';

class GetNameAction extends ApiAction<string> {
  readonly method = 'GET';
  constructor(readonly path = 'v1/name') {
    super();
  }
  buildReply(json: JsonValue): string {
    if (typeof json !== 'object' || json === null || !('name' in json)) throw new Error('no name');
    return String(json.name);
  }
}

class PublicAction extends GetNameAction {
  override get requiresToken() {
    return false;
  }
}

describe('the fake request layer', () => {
  it('answers by class or by label, in turn, and records what was sent', async () => {
    const requests = new FakeRequests()
      .reply(GetNameAction, { name: 'a' }, '{"name": "b"}')
      .reply('GET v1/other', { name: 'other' });
    const names = [];
    for (const path of ['v1/name', 'v1/name', 'v1/name', 'v1/other']) {
      const result = await requests.run(new GetNameAction(path));
      names.push(result?.ok && result.reply);
    }
    expect(names).toEqual(['a', 'b', 'b', 'other']);
    expect(requests.labels()).toEqual([
      'GET v1/name',
      'GET v1/name',
      'GET v1/name',
      'GET v1/other',
    ]);
    expect(requests.names()).toEqual(Array(4).fill('GetNameAction'));
  });

  it.each([
    [
      'a failure with the service’s message',
      failure(422, 'bad'),
      422,
      'bad',
      RequestFailure.service,
    ],
    ['a failure without one', failure(500), 500, undefined, RequestFailure.status],
    ['no reply given', undefined, 404, undefined, RequestFailure.status],
    [
      'a reply the action cannot read',
      { other: 1 },
      undefined,
      undefined,
      RequestFailure.unreadable,
    ],
  ])('gives %s as the layer does', async (_, reply, status, message, kind) => {
    const requests = new FakeRequests();
    if (reply !== undefined) requests.reply(GetNameAction, reply);
    const result = await requests.run(new GetNameAction());
    expect(result?.ok).toBe(false);
    if (result?.ok !== false) return;
    expect(result.error.statusCode).toBe(status);
    expect(result.error.failure).toBe(kind);
    if (message !== undefined) expect(result.error.text).toBe(message);
  });

  it('holds requests until each is answered, in any order', async () => {
    const requests = new FakeRequests();
    requests.hold(GetNameAction);
    const first = requests.run(new GetNameAction('v1/first'));
    const second = requests.run(new GetNameAction('v1/second'));
    expect(requests.held).toEqual(['GET v1/first', 'GET v1/second']);
    await requests.answer(GetNameAction, { name: 'two' }, 'last');
    await requests.answer(GetNameAction, failure(500));
    expect(await second).toEqual({ ok: true, reply: 'two' });
    expect((await first)?.ok).toBe(false);
    expect(requests.held).toEqual([]);
  });

  it('releases a hold with the given replies, and settles queued requests', async () => {
    const requests = new FakeRequests().reply(GetNameAction, { name: 'n' });
    const release = requests.hold();
    const got: string[] = [];
    requests.queue(new GetNameAction(), { onSuccess: (name) => got.push(name) });
    await requests.settle();
    expect(got).toEqual([]);
    await release();
    expect(got).toEqual(['n']);
  });

  it('runs the overlay and throws the text with customExcution; sends nothing without a token', async () => {
    const requests = new FakeRequests().reply(GetNameAction, failure(422, 'bad'));
    await expect(
      requests.customExcution(new GetNameAction(), { showLoading: true }),
    ).rejects.toThrow('bad');
    expect(requests.ui).toEqual(['loading', 'error: bad', 'dismiss']);

    requests.token = false;
    expect(await requests.run(new GetNameAction())).toBeUndefined();
    requests.reply(PublicAction, { name: 'p' });
    expect(await requests.run(new PublicAction())).toEqual({ ok: true, reply: 'p' });
    expect(requests.names()).toEqual(['GetNameAction', 'PublicAction']);
  });

  it('turns a throwing success handler into a failure, as the layer does', async () => {
    const requests = new FakeRequests().reply(GetNameAction, { name: 'n' });
    const errors: string[] = [];
    const result = await requests.run(new GetNameAction(), {
      onSuccess: () => {
        throw new Error('handler');
      },
      onError: (e) => errors.push(e.failure),
    });
    expect(result?.ok).toBe(false);
    expect(errors).toEqual([RequestFailure.app]);
  });
});
