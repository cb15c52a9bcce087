/*
 * Drives the paged lists through the flashes' and questions' controllers against scripted replies.
 * A test registers a reply under its method and path, calls the controller, then compares list
 * ids, page numbers and the lines collected in `events`. Sign-in, dialog, share sheet and snackbar
 * are callbacks that write to `events` and read the flags below at the moment they are called.
 * `beforeEach` renews that shared state, so no test depends on the one before it.
 */
import { LinkType } from '@/core/constants/enums';
import { BlinksController, blinkPosts } from '@/features/blinks/controllers/blinks.controller';
import { FaqsController, faqPosts } from '@/features/faqs/controllers/faqs.controller';
import { failure, FakeRequests } from '@/test/fake_requests';

/**
 * Builds a record in the service's own key style. Title, message and picture derive from the id,
 * so post 4 is titled t4 and can be recognised after a share.
 */
const post = (id: string, liked = 0, likes = 3) => ({
  id,
  title: `t${id}`,
  message: `m${id}`,
  likes,
  liked,
  shares: 1,
  created_by: { name: 'Dr', profile_picture: `https://pics/${id}` },
});
/**
 * The paged reply shape, with the records inside `meta`; the own list and one row below use a bare
 * `data` array instead.
 */
const page = (ids: string[], current: number, last: number) => ({
  meta: { data: ids.map((id) => post(id)), current_page: current, last_page: last },
});

let requests: FakeRequests;
/**
 * Read through a closure on each call, so a test can load lists as a signed-in user and turn into
 * a guest afterwards.
 */
let signedIn: boolean;
let events: string[];
/**
 * The answer given to the confirm dialog; false leaves `onConfirm` uncalled.
 */
let answerConfirm: boolean;

function blinks() {
  return new BlinksController({
    requests,
    isSignedIn: () => signedIn,
    openLogin: () => void events.push('login'),
    share: (id, image, title, kind) => void events.push(`share ${kind} ${id} ${image} ${title}`),
    // Answers synchronously, after noting the question. The confirm line therefore precedes
    // anything the delete itself reports, and the optimistic removal has happened by the time
    // `deleteBlink` returns.
    confirm: (message, onConfirm) => {
      events.push(`confirm ${message}`);
      if (answerConfirm) void onConfirm();
    },
    showSnackbar: (text) => void events.push(`snackbar ${text}`),
  });
}

beforeEach(() => {
  requests = new FakeRequests();
  signedIn = true;
  events = [];
  answerConfirm = true;
});

const ids = (list: { id?: string }[]) => list.map((p) => p.id);

describe('a page of the public list', () => {
  // Columns are the case name, the page asked for, the reply, the ids expected and the last page
  // expected. A failed load empties the list and sets the last page to 0, while a reply without
  // meta counts as one page.
  it.each([
    ['the first', 1, page(['1', '2'], 1, 3), ['1', '2'], 3],
    ['a middle', 2, page(['3', '4'], 2, 3), ['3', '4'], 3],
    ['the last', 3, page(['5'], 3, 3), ['5'], 3],
    ['a reply without meta (one page)', 1, { data: [post('9')] }, ['9'], 1],
    ['a refused', 2, failure(500, 'down'), [], 0],
    ['an unreadable', 2, '{"meta": 3}', [], 0],
  ])('takes %s page in place of the shown one', async (_, n, reply, shown, last) => {
    const controller = blinks();
    // Fills the list with post 0 first, so an empty result in the failing rows proves the old page
    // was cleared and not merely never loaded.
    requests.reply('GET v1/healthy-flashes?page=1', page(['0'], 1, 1));
    await controller.getBlinks(1);
    requests.reply(`GET v1/healthy-flashes?page=${n}`, reply);
    await controller.getBlinks(n);
    expect(ids(controller.blinks)).toEqual(shown);
    // The page asked for, whatever the outcome.
    expect([controller.currentPage, controller.lastPage]).toEqual([n, last]);
    expect(controller.isLoading).toBe(false);
  });

  it('shows only the newest request when replies come back out of order', async () => {
    const controller = blinks();
    requests
      .reply('GET v1/healthy-flashes?page=2', page(['3'], 2, 3))
      .reply('GET v1/healthy-flashes?page=3', page(['5'], 3, 3));
    // From here replies wait until `answer` names one, which lets the test choose their order.
    const release = requests.hold();
    // Neither call is awaited: the first load gets tag 1 and the second tag 2, so only tag 2 is
    // current when the replies arrive.
    const second = controller.getBlinks(2);
    const third = controller.getBlinks(3);
    expect(controller.isLoading).toBe(true);
    await requests.answer('GET v1/healthy-flashes?page=3');
    expect([ids(controller.blinks), controller.currentPage]).toEqual([['5'], 3]);
    // Loading ends with the newest reply, although page 2 is still waiting.
    expect(controller.isLoading).toBe(false);
    await requests.answer('GET v1/healthy-flashes?page=2');
    await release();
    // Both loads must have finished before the last check; otherwise the late page 2 reply might
    // not have been handled yet and the test would prove nothing.
    await Promise.all([second, third]);
    expect([ids(controller.blinks), controller.currentPage]).toEqual([['5'], 3]);
  });

  it('sends nothing for a guest and shows an empty list', async () => {
    requests.token = false;
    const controller = blinks();
    await controller.getBlinks(1);
    expect(requests.sent).toHaveLength(0);
    // The page asked for is kept even though nothing was sent; the last page is 0 because there
    // was no reply.
    expect([ids(controller.blinks), controller.currentPage, controller.lastPage]).toEqual([
      [],
      1,
      0,
    ]);
  });
});

describe('the lists after a save', () => {
  // Leaves 3 and 4 in the public list and 4 and 7 in the own one. Post 4 is in both, at index 1
  // and index 0, so a change by id can be checked on each side.
  async function loaded() {
    const controller = blinks();
    requests
      .reply('GET v1/healthy-flashes?page=2', page(['3', '4'], 2, 3))
      .reply('GET v1/healthy-flashes/specialist', { data: [post('4'), post('7')] });
    await controller.getBlinks(2);
    await controller.getSpecialistBlinks();
    return controller;
  }

  it('puts an added post first in both lists, whatever page is shown', async () => {
    const controller = await loaded();
    controller.addBlink(Object.assign(controller.blinks[0], { id: '10' }));
    expect(ids(controller.blinks)[0]).toBe('10');
    expect(ids(controller.specialistBlinks)).toEqual(['10', '4', '7']);
  });

  it('puts an edited post in place of the one with its id in both lists', async () => {
    const controller = await loaded();
    // Inherits the id and the other values from the shown record and overrides the title alone.
    // The record in the list stays unchanged, so a new title there can come only from the
    // replacement.
    const edited = Object.assign(Object.create(controller.blinks[1]), { title: 'new' });
    controller.editBlink(edited);
    expect(controller.blinks[1].title).toBe('new');
    expect(controller.specialistBlinks[0].title).toBe('new');
  });

  // Each row gives the outcome, the reply, the public ids, the own ids and the events after the
  // question. A refusal restores both lists and shows the service's text.
  it.each([
    ['accepted', { message: 'ok' }, ['3'], ['7'], []],
    ['refused', failure(500, 'not now'), ['3', '4'], ['4', '7'], ['snackbar not now']],
  ])(
    'asks before a delete, then removes the post from both lists; %s',
    async (_, reply, shown, own, after) => {
      const controller = await loaded();
      requests.reply('DELETE v1/healthy-flashes/4', reply);
      controller.deleteBlink(controller.specialistBlinks[0]);
      expect(events).toEqual(['confirm هل أنت متأكد من رغبتك في الحذف؟']);
      // Post 4 is gone before the service has answered, and from the public list too, though the
      // record passed in came from the own one.
      expect(ids(controller.blinks)).toEqual(['3']);
      // `deleteBlink` returns no promise to wait on, so the fake is asked to finish its pending
      // work.
      await requests.settle();
      expect([ids(controller.blinks), ids(controller.specialistBlinks)]).toEqual([shown, own]);
      expect(events.slice(1)).toEqual(after);
    },
  );

  it('keeps the post and sends nothing when the delete is not confirmed, or has no id', async () => {
    const controller = await loaded();
    answerConfirm = false;
    controller.deleteBlink(controller.blinks[0]);
    // Back to yes, so the second delete can be stopped only by its lack of an id, not by the
    // dialog.
    answerConfirm = true;
    // The own undefined `id` hides the inherited 3.
    controller.deleteBlink(Object.assign(Object.create(controller.blinks[0]), { id: undefined }));
    await requests.settle();
    expect(ids(controller.blinks)).toEqual(['3', '4']);
    expect(requests.labels()).not.toContain('DELETE v1/healthy-flashes/3');
    expect(requests.labels().filter((l) => l.startsWith('DELETE'))).toEqual([]);
  });
});

describe('like and share', () => {
  async function loaded(liked: number) {
    const controller = blinks();
    requests
      .reply('GET v1/healthy-flashes?page=1', {
        meta: { data: [post('4', liked, 5)], current_page: 1, last_page: 1 },
      })
      .reply('GET v1/healthy-flashes/specialist', { data: [post('4', liked, 5)] });
    await controller.getBlinks(1);
    await controller.getSpecialistBlinks();
    return controller;
  }
  const likes = (c: BlinksController) =>
    [c.blinks[0], c.specialistBlinks[0]].map((p) => [p.likes, p.liked]);

  // Starting from 5 likes, an unliked post goes to 6 and a liked one to 4. An accepted like stays
  // there; a failed one is flipped a second time, back to 5 and its first state.
  it.each([
    [0, { message: 'ok' }, [6, 1]],
    [1, { message: 'ok' }, [4, 0]],
    [0, failure(500), [5, 0]],
    [1, failure(422, 'no'), [5, 1]],
  ])(
    'flips a like shown as %i at once in both lists; after %j it reads %j',
    async (liked, reply, after) => {
      const controller = await loaded(liked);
      requests.reply('POST v1/healthy-flashes/4/like', reply);
      const before = controller.blinks[0];
      // Left unawaited so the next check sees the flip made before the request is answered.
      const done = controller.lists.like(before);
      expect(likes(controller)[0]).toEqual(liked ? [4, 0] : [6, 1]);
      await done;
      expect(likes(controller)).toEqual([after, after]);
      // The record the list held before is left as it was.
      expect([before.likes, before.liked]).toEqual([5, liked]);
    },
  );

  it('opens the sign-in for a guest, flipping nothing', async () => {
    const controller = await loaded(0);
    // Set after loading, since only the like should meet a guest.
    signedIn = false;
    await controller.lists.like(controller.blinks[0]);
    expect(events).toEqual(['login']);
    expect(likes(controller)[0]).toEqual([5, 0]);
    expect(requests.labels()).not.toContain('POST v1/healthy-flashes/4/like');
  });

  it('shares with the post link and tells the service, leaving the count', async () => {
    const controller = await loaded(0);
    controller.lists.share(controller.blinks[0]);
    await requests.settle();
    // The kind comes first in this line because the recording callback writes it so; the picture
    // is the author's and the title is the post's heading.
    expect(events).toEqual([`share ${LinkType.blink} 4 https://pics/4 t4`]);
    expect(requests.labels()).toContain('POST v1/healthy-flashes/4/share');
    expect(controller.blinks[0].shares).toBe(1);
  });
});

describe('the two kinds', () => {
  it.each([
    [blinkPosts, 'v1/healthy-flashes', ['title', 'message'], LinkType.blink],
    [faqPosts, 'v1/faqs', ['question', 'answer'], LinkType.faq],
  ] as const)('differ in paths, body keys and link kind', (config, base, keys, kind) => {
    // The builders only describe a request, so method, path and body can be compared without
    // running anything.
    const r = config.requests;
    const texts = { heading: 'h', body: 'b' };
    expect(
      [
        r.page(2),
        r.own(),
        r.add(texts),
        r.edit('5', texts),
        r.remove('5'),
        r.like('5'),
        r.share('5'),
      ].map((a) => `${a.method} ${a.path}`),
    ).toEqual([
      `GET ${base}?page=2`,
      `GET ${base}/specialist`,
      `POST ${base}`,
      `POST ${base}/5?_method=PUT`,
      `DELETE ${base}/5`,
      `POST ${base}/5/like`,
      `POST ${base}/5/share`,
    ]);
    // The same two texts land under each kind's own keys: title and message for flashes, question
    // and answer for questions.
    expect(r.add(texts).body).toEqual({ [keys[0]]: 'h', [keys[1]]: 'b' });
    expect(config.linkKind).toBe(kind);
  });

  it('encodes ids into one path segment', () => {
    // A slash becomes %2F and a question mark %3F, so an id can neither add path segments nor
    // start a query.
    expect(faqPosts.requests.remove('1/../2?x').path).toBe('v1/faqs/1%2F..%2F2%3Fx');
  });

  it('reads a question and its answer where a flash has its title and message', async () => {
    // The stray title holds a different text, so reading the heading from the wrong key would give
    // "no" instead of "q".
    requests.reply('GET v1/faqs?page=1', {
      data: [{ id: '1', question: 'q', answer: 'a', title: 'no' }],
    });
    const controller = new FaqsController({ requests });
    await controller.getFaqs(1);
    const [faq] = controller.faqs;
    expect([faqPosts.heading(faq), faqPosts.body(faq)]).toEqual(['q', 'a']);
  });
});
