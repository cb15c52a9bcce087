/*
 * Checks how the library controller opens items, loads filters and treats favourites, together
 * with the helpers for video ids and audio player addresses. Requests go to FakeRequests, and the
 * callbacks for opening things are replaced by functions that write to one shared events list.
 * Because requests are written to that same list, a test can compare the order of network calls
 * and screen actions. Video tests must close the video themselves, as the click does not finish
 * before that.
 */
import { asObject } from '@/core/utils/json/json_readers';
import { decodeJson, encodeJson } from '@/core/utils/json/json_value';
import { LibraryModel } from '@/shared/models/library.model';
import { failure, FakeRequests, type FakeReply } from '@/test/fake_requests';

import { LibraryController } from './library.controller';
import { audioPlayerUrl, isAudioPlayerAddress } from '../models/audio_player';
import { youtubeVideoId } from '../models/video_id';

/**
 * A complete article whose fields a test can override, since the given ones are spread last. Going
 * through JSON text gives the model decoded values like those of a real reply, and drops fields
 * set to undefined.
 */
const item = (fields: Record<string, unknown>) =>
  LibraryModel.fromMap(
    asObject(
      decodeJson(
        JSON.stringify({
          id: 4,
          category: { id: 1, name: 'Nutrition' },
          type: 'article',
          title: 'Sleep',
          description: '<p>Rest</p>',
          image: 'https://clinic.example/4.png',
          views: 3,
          is_favorite: false,
          created_at: '2026-12-01T10:00:00Z',
          ...fields,
        }),
      ),
      '',
    ),
  );

function setUp(countReply: FakeReply = { message: 'ok' }) {
  const requests = new FakeRequests().reply('POST v2/library/count/views', countReply);
  const events: string[] = [];
  // Starts as a function that does nothing, so a test may close a video that was never opened.
  let closeVideo = () => undefined as void;
  const controller = new LibraryController({
    requests,
    // The promise stays pending until the test closes the video, which stands for the time the
    // player is on screen.
    openVideo: (id) => {
      events.push(`video ${id}`);
      return new Promise<void>((resolve) => (closeVideo = resolve));
    },
    openArticle: (i) => void events.push(`article ${i.id}`),
    openAudio: (url) => void events.push(`audio ${url}`),
    orientation: {
      // Leaves no trace in the events, so a call to it would not alter the compared order.
      lockPortrait: async () => undefined,
      lockPortraitUp: async () => void events.push('portrait up'),
    },
  });
  // Logs label and body, for example the view count of item 4 as POST v2/library/count/views
  // {"id":4}.
  requests.onSend = (sent) => events.push(`${sent.label} ${encodeJson(sent.body)}`);
  // closeVideo is wrapped so the variable is read at the call; returned directly, it would stay
  // the first function that does nothing.
  return { requests, controller, events, closeVideo: () => closeVideo() };
}

describe('LibraryController.handleClick', () => {
  const count = 'POST v2/library/count/views {"id":4}';
  // Each row gives a type, its extra fields and the events expected after the count. The pdf row
  // expects none, so such an item is counted and nothing opens.
  it.each([
    ['article', {}, ['article 4']],
    [
      'youtube',
      { url: 'https://www.youtube.com/watch?v=abc123&t=30' },
      ['video abc123', 'portrait up'],
    ],
    ['soundcloud', { track_id: 99 }, [`audio ${audioPlayerUrl('99')}`]],
    ['pdf', {}, []],
  ])(
    'an item of type %s counts its view first, then opens, whether the count succeeds or fails',
    async (type, fields, opened) => {
      // A failed count must give the same events as a successful one: counting does not stand in
      // the way of opening.
      for (const countReply of [{ message: 'ok' }, failure(500, 'down')]) {
        const { controller, events, requests, closeVideo } = setUp(countReply);
        const click = controller.handleClick(item({ type, ...fields }));
        // Settling comes before closing, because closing works once openVideo has run and stored
        // its resolver. Closed too early, the click would wait forever.
        await requests.settle();
        closeVideo();
        await click;
        expect(events).toEqual([count, ...opened]);
        // Exactly one request is sent, and in the queue style.
        expect(requests.sent.map((s) => s.style)).toEqual(['queue']);
      }
    },
  );

  it('fixes the orientation to portrait up once the video has closed, however it closed', async () => {
    const { controller, events, closeVideo } = setUp();
    const click = controller.handleClick(item({ type: 'youtube', url: 'https://youtu.be/xyz' }));
    // Gives pending promise steps one turn without settling the count request. The video must be
    // open by now, or the close below would do nothing and the click would never finish.
    await Promise.resolve();
    expect(events).not.toContain('portrait up');
    closeVideo();
    await click;
    // Looks at the last two events, leaving the earlier view count aside.
    expect(events.slice(-2)).toEqual(['video xyz', 'portrait up']);
  });
});

// The rows cover a "v" parameter in any position, the short and embed paths, and the fallbacks.
// "play?id=1&code=ID6" gives ID6, an address without "=" comes back whole, and undefined gives
// empty text.
describe('the video id of an address', () => {
  it.each([
    ['https://www.youtube.com/watch?v=ID1', 'ID1'],
    ['https://www.youtube.com/watch?v=ID2&t=30', 'ID2'],
    ['https://www.youtube.com/watch?feature=share&v=ID3', 'ID3'],
    ['https://youtu.be/ID4?si=x', 'ID4'],
    ['https://www.youtube.com/embed/ID5?start=3', 'ID5'],
    // Neither a "v" parameter nor a known path: the text after the last "=".
    ['https://video.example/play?id=1&code=ID6', 'ID6'],
    ['https://video.example/ID7', 'https://video.example/ID7'],
    [undefined, ''],
  ])('%s gives %j', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});

describe('the audio dialog', () => {
  it('loads the embedded player with the track address encoded, and only its host', () => {
    const url = audioPlayerUrl('12/34?x')!;
    // The track id is encoded twice, once inside the track address and again when that address
    // becomes a parameter: "/" turns into "%2F" and then "%252F".
    expect(url).toMatch(
      /^https:\/\/w\.soundcloud\.com\/player\/\?url=https%3A%2F%2Fapi\.soundcloud\.com%2Ftracks%2F12%252F34%253Fx&color=1ED0C6&auto_play=false/,
    );
    // A missing or empty track id gives null, not a player without a track.
    expect(audioPlayerUrl(undefined)).toBeNull();
    expect(audioPlayerUrl('')).toBeNull();
    // Accepted addresses need the https scheme and exactly this host. A longer host that starts
    // with the same text fails, and so does one where that text stands before an "@", since the
    // real host follows it.
    expect(
      [
        url,
        'https://w.soundcloud.com/player/next',
        'http://w.soundcloud.com/player/',
        'https://w.soundcloud.com.evil.example/',
        'https://w.soundcloud.com@evil.example/',
        'intent://w.soundcloud.com/',
        'file:///data/app',
      ].map(isAudioPlayerAddress),
    ).toEqual([true, true, false, false, false, false, false]);
  });
});

describe('the library filters', () => {
  const filters = (data: unknown): FakeReply => ({ data });
  // One filter list as the service sends it. The key stays "type" even where the test uses it for
  // categories.
  const element = (values: unknown[]) => ({ key: 'type', values });

  // The second value also lacks a cover and a count, which become empty text and 0. Here "sorts"
  // has no values list and the load still ends as ready.
  it('keeps the types; a value without "id" and "name" takes "key" and "value"', async () => {
    const { controller, requests } = setUp();
    requests.reply(
      'GET v2/library/filters',
      filters({
        types: element([
          { id: 'youtube', name: 'videos', cover: 'c.png', count: 4 },
          { key: 'article', value: 'articles' },
        ]),
        categories: element([]),
        sorts: { key: 'sort' },
      }),
    );
    await controller.getFilters();
    expect(controller.filtersLoad.state.status).toBe('ready');
    expect(controller.types.map((v) => [v.id, v.name, v.cover, v.count])).toEqual([
      ['youtube', 'videos', 'c.png', 4],
      ['article', 'articles', '', 0],
    ]);
  });

  // Unlike an empty list, a missing or wrongly shaped part fails the whole load, and the types
  // stay empty. In the last row the reply is an empty object, so the action's own check for "data"
  // throws.
  it.each([
    ['no "sorts"', { types: element([]), categories: element([]) }],
    ['"categories" not an object', { types: element([]), categories: [], sorts: element([]) }],
    ['no "data"', undefined],
  ])('fails with %s, and shows the failure where the tabs would be', async (_name, data) => {
    const { controller, requests } = setUp();
    requests.reply('GET v2/library/filters', data === undefined ? {} : filters(data));
    await controller.getFilters();
    expect(controller.filtersLoad.state.status).toBe('failed');
    expect(controller.types).toEqual([]);
  });
});

describe('the favourites, which no request keeps', () => {
  // Loading is true before the first call and false after it. The next page and the toggle then
  // change nothing, the page stays null, and no request is sent at any step.
  it('load to an empty list and never page', async () => {
    const { controller, requests } = setUp();
    expect(controller.isFavLoading).toBe(true);
    await controller.getFavItems();
    await controller.getNextFavPage();
    await controller.toggleItemFav();
    expect([controller.isFavLoading, controller.favItems, controller.favPage]).toEqual([
      false,
      [],
      null,
    ]);
    expect(requests.sent).toEqual([]);
  });
});
