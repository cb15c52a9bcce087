import { encodeJson } from '@/core/utils/json/json_value';
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import {
  IntroElementModel,
  PartnersResponse,
  SliderModel,
  SocialMediaAccounts,
} from './home_content.model';

const banner = `{"id": 4, "title": "Week", "description": "d", "action": "inner_news", "image": "b.png",
  "library_id": 2, "news_id": 12, "news_type": "clinical_news", "outer_news_link": "https://a.sa/n"}`;

describe('SliderModel', () => {
  it('reads a banner and writes back only its own five fields, nulls included', () => {
    const slider = SliderModel.fromJson(jsonObject(banner));
    expect(slider).toMatchObject({
      id: 4,
      newsId: 12,
      newsType: 'clinical_news',
      outerNewsLink: 'https://a.sa/n',
    });
    expect(encodeJson(slider.toJson())).toBe(
      '{"id":4,"title":"Week","description":"d","action":"inner_news","image":"b.png"}',
    );
    expect(encodeJson(SliderModel.fromJson(jsonObject('{"id": 3}')).toJson())).toBe(
      '{"id":3,"title":null,"description":null,"action":null,"image":null}',
    );
  });

  it.each([
    ['{"library_id": "2"}', 'library_id'],
    ['{"news_id": 12.0}', 'news_id'],
    ['{"title": 5}', 'title'],
  ])('fails on %s, kept or not', (text, key) => {
    expect(readFailure(() => SliderModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  it.each([
    ['{"action": "appointment"}', { kind: 'booking' }],
    ['{"action": "package"}', { kind: 'packages' }],
    ['{"action": "store"}', { kind: 'store' }],
    ['{"action": "health_consutancy"}', { kind: 'consultations' }],
    ['{"action": "support_group"}', { kind: 'supportGroups' }],
    ['{"action": "library_id"}', { kind: 'library' }],
    [
      '{"action": "outer_news", "outer_news_link": "https://a.sa"}',
      { kind: 'webLink', url: 'https://a.sa' },
    ],
    ['{"action": "outer_news"}', undefined],
    ['{"action": "outer_news", "outer_news_link": ""}', undefined],
    [
      '{"action": "inner_news", "news_id": 7, "news_type": "partner_news"}',
      { kind: 'readableContent', content: { kind: 'partnerNews', id: '7' } },
    ],
    [
      '{"action": "inner_news", "news_id": 7, "news_type": "association_news"}',
      { kind: 'readableContent', content: { kind: 'associationNews', id: '7' } },
    ],
    ['{"action": "inner_news", "news_id": 7, "news_type": "blog"}', undefined],
    ['{"action": "inner_news", "news_type": "clinical_news"}', undefined],
    ['{"action": "health_consultancy"}', undefined],
    ['{}', undefined],
  ])('a tap on %s opens %j', (text, target) => {
    expect(SliderModel.fromJson(jsonObject(text)).target).toEqual(target);
  });
});

describe('PartnersResponse', () => {
  it.each(['{}', '{"data": null}', '{"data": []}'])('%s holds no partners', (text) => {
    expect(PartnersResponse.fromJson(jsonObject(text)).data).toEqual([]);
  });

  it('keeps the partners in reply order', () => {
    const response = PartnersResponse.fromJson(
      jsonObject(
        '{"data": [{"id": 1, "name": "A", "logo": "a.png"}, {"name": "B", "website": "b.sa"}]}',
      ),
    );
    expect(response.data.map((p) => p.name)).toEqual(['A', 'B']);
    expect(response.data[0].logo).toBe('a.png');
  });

  it.each([
    ['{"data": [{"id": "1"}]}', 'data[0].id'],
    ['{"data": [1]}', 'data[0]'],
    ['{"data": {"id": 1}}', 'data'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => PartnersResponse.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('SocialMediaAccounts', () => {
  it('reads every account, "" for those missing, and writes them in their own order', () => {
    const accounts = SocialMediaAccounts.fromMap(
      jsonObject('{"twitter": "t", "tikTok": "k", "whatsapp": null, "youtube": "y"}'),
    );
    expect(accounts.toJson()).toBe(
      '{"twitter":"t","instagram":"","facebook":"","snapchat":"","youtube":"y","soundcloud":"","link":"","tikTok":"k","whatsapp":""}',
    );
    expect(Object.values(SocialMediaAccounts.fromMap(jsonObject('{}')).toMap())).toEqual(
      Array(9).fill(''),
    );
  });

  it.each(['{"facebook": 1}', '{"link": true}', '{"tiktok": 2, "tikTok": false}'])(
    'fails on %s',
    (text) => {
      expect(readFailure(() => SocialMediaAccounts.fromMap(jsonObject(text)))).toBeDefined();
    },
  );
});

describe('reader contracts', () => {
  it.each([
    {
      name: 'SliderModel',
      read: SliderModel.fromJson,
      valid: banner,
      members: {
        id: 'int',
        title: 'text',
        description: 'text',
        action: 'text',
        image: 'text',
        library_id: 'int',
        news_id: 'int',
        news_type: 'text',
        outer_news_link: 'text',
      },
      computed: (s: SliderModel) => s.target,
    },
    {
      name: 'PartnersResponse',
      read: PartnersResponse.fromJson,
      valid: '{"data": [{"id": 1, "name": "A", "website": "w", "description": "d", "logo": "l"}]}',
      members: {
        data: 'objects',
        'data[0].id': 'int',
        'data[0].name': 'text',
        'data[0].website': 'text',
        'data[0].description': 'text',
        'data[0].logo': 'text',
      },
    },
    {
      name: 'SocialMediaAccounts',
      read: SocialMediaAccounts.fromMap,
      valid: '{"twitter": "t"}',
      members: Object.fromEntries(
        [
          'twitter',
          'instagram',
          'facebook',
          'snapchat',
          'youtube',
          'soundcloud',
          'link',
          'tikTok',
          'whatsapp',
        ].map((k) => [k, 'text']),
      ),
    },
    {
      name: 'IntroElementModel',
      read: IntroElementModel.fromJson,
      valid: '{"image": "i.png", "description": "d"}',
      members: { image: 'text', description: 'text' },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});
