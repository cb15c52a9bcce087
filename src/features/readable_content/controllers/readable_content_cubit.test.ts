import { LinkType, UserType } from '@/core/constants/enums';
import { tr } from '@/core/translations/app_translations';
import { failure, FakeRequests } from '@/test/fake_requests';

import { NewsListController } from './news_list.controller';
import { ReadableContentCubit } from './readable_content_cubit';

const item = (liked?: unknown) => ({
  data: {
    title: 'Title',
    cover: 'https://pics/1',
    created_at: '2026-12-01',
    description: '<p>body</p>',
    ...(liked === undefined ? {} : { liked }),
  },
});

let requests: FakeRequests;
let events: string[];
let user: UserType;

const cubit = (kind: string, id = '7') =>
  new ReadableContentCubit(kind, id, {
    requests,
    userType: () => user,
    isSignedIn: () => user !== UserType.guest,
    openLogin: () => void events.push('login'),
    share: (shared, image, title, link) =>
      void events.push(`share ${link} ${shared} ${image} ${title}`),
    ui: () => requests.requestUi,
    showSnackbar: (text) => void events.push(text),
  });

beforeEach(() => {
  requests = new FakeRequests();
  events = [];
  user = UserType.patient;
});

describe('the item', () => {
  it.each([
    ['blog', 'v1/blog-contents/7', LinkType.blog],
    ['clinicalNews', 'v1/clinical-news/7', LinkType.news],
    ['associationNews', 'v1/association-news/7', undefined],
    ['partnerNews', 'v1/partner-news/7', undefined],
    ['competitionNews', 'v1/competitions-news/7', undefined],
  ])('of kind %s comes from %s, without a token, shared as %s', async (kind, path, link) => {
    requests.token = false;
    requests.reply(`GET ${path}`, item());
    const page = cubit(kind);
    await page.getDetails();
    expect(page.load.state.status).toBe('ready');
    expect([page.content.title, page.content.description]).toEqual(['Title', '<p>body</p>']);
    page.share();
    expect(events).toEqual(link === undefined ? [] : [`share ${link} 7 https://pics/1 Title`]);
    expect(page.isBlog).toBe(kind === 'blog');
  });

  it('of any other kind is empty, and nothing is asked for', async () => {
    const page = cubit('sound');
    await page.getDetails();
    expect(requests.sent).toHaveLength(0);
    expect([page.load.state.status, page.content.title, page.content.liked]).toEqual([
      'ready',
      undefined,
      false,
    ]);
  });

  it('that fails shows the service message', async () => {
    requests.reply('GET v1/clinical-news/7', failure(404, 'Not found'));
    const page = cubit('clinicalNews');
    await page.getDetails();
    expect(page.load.state).toEqual({ status: 'failed', message: 'Not found' });
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])('with "liked" %j shows the heart filled: %s', async (liked, filled) => {
    requests.reply('GET v1/blog-contents/7', item(liked));
    const page = cubit('blog');
    await page.getDetails();
    expect(page.content.liked).toBe(filled);
  });
});

describe('the reading award', () => {
  it.each([
    [UserType.patient, ['POST v1/loyalty-programs'], [tr('success')]],
    [UserType.doctor, [], []],
    [UserType.guest, [], []],
  ])('is asked for by a %s on every opening', async (type, sent, told) => {
    user = type;
    requests.reply('POST v1/loyalty-programs', {
      data: { id: 1, program_id: '1', program_score: 5, created_at: 'now' },
    });
    cubit('blog').sendLoyalty();
    await requests.settle();
    expect(requests.labels()).toEqual(sent);
    expect(requests.sent.map((s) => s.body)).toEqual(sent.map(() => ({ program_id: '1' })));
    expect(events).toEqual(told);
  });

  it('says it failed when refused or unreadable', async () => {
    requests.reply('POST v1/loyalty-programs', failure(500), { data: { id: '1' } });
    cubit('blog').sendLoyalty();
    cubit('blog').sendLoyalty();
    await requests.settle();
    expect(events).toEqual([tr('failed'), tr('failed')]);
  });
});

describe('the like of an article', () => {
  async function article() {
    requests.reply('GET v1/blog-contents/7', item(0));
    const page = cubit('blog');
    await page.getDetails();
    return page;
  }

  it.each([
    [{ message: 'ok' }, true, [tr('success')], ['loading', 'dismiss']],
    [failure(500), false, [], ['loading', 'dismiss', `error: ${tr('failed')}`]],
  ])('turns the heart at once; after %j it is %s', async (reply, liked, told, ui) => {
    const page = await article();
    requests.reply('POST v1/blog-contents/7/like', reply);
    const done = page.like();
    expect(page.content.liked).toBe(true);
    await done;
    expect(page.content.liked).toBe(liked);
    expect(events).toEqual(told);
    expect(requests.ui).toEqual(ui);
  });

  it('opens the sign-in for a guest and turns nothing', async () => {
    const page = await article();
    user = UserType.guest;
    await page.like();
    expect([page.content.liked, events]).toEqual([false, ['login']]);
    expect(requests.labels()).not.toContain('POST v1/blog-contents/7/like');
  });
});

describe('the news list', () => {
  it.each([
    [{ data: [{ id: 3, title: 'n' }] }, true, [3]],
    [failure(500), true, []],
    [{ data: [{ id: 3 }] }, false, []],
  ])('after %j (signed in: %s) holds %j', async (reply, token, ids) => {
    requests.token = token;
    requests.reply('GET v1/clinical-news', reply);
    const news = new NewsListController({ requests });
    const done = news.getContributersNews();
    expect(news.isNewsLoading).toBe(true);
    await done;
    expect([news.isNewsLoading, news.newsList.map((n) => n.id)]).toEqual([false, ids]);
    expect(news.newsList.map((n) => n.page)).toEqual(
      ids.map((id) => ({ kind: 'clinicalNews', id: String(id) })),
    );
  });
});
