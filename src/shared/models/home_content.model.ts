import { readInt, readObjectList, readString } from '@/core/utils/json/json_readers';
import { encodeJson, jsonNumber, type JsonObject } from '@/core/utils/json/json_value';

import { type ReadableContentKind, type ReadableContentTarget } from './readable_content.model';

/** Where a tap on a banner leads; the pages themselves belong to the features. */
export type BannerTarget =
  | { kind: 'booking' }
  | { kind: 'packages' }
  | { kind: 'store' }
  | { kind: 'consultations' }
  | { kind: 'supportGroups' }
  | { kind: 'webLink'; url: string }
  | { kind: 'readableContent'; content: ReadableContentTarget }
  | { kind: 'library' };

const newsKinds: Record<string, ReadableContentKind> = {
  clinical_news: 'clinicalNews',
  association_news: 'associationNews',
  partner_news: 'partnerNews',
};

/** One banner of the home carousel. */
export class SliderModel {
  id?: number;
  title?: string;
  description?: string;
  action?: string;
  outerNewsLink?: string;
  newsId?: number;
  newsType?: string;
  image?: string;

  static fromJson(json: JsonObject): SliderModel {
    const model = new SliderModel();
    model.id = readInt(json, 'id');
    model.title = readString(json, 'title');
    model.description = readString(json, 'description');
    model.action = readString(json, 'action');
    model.image = readString(json, 'image');
    readInt(json, 'library_id');
    model.newsId = readInt(json, 'news_id');
    model.newsType = readString(json, 'news_type');
    model.outerNewsLink = readString(json, 'outer_news_link');
    return model;
  }

  /** What a tap opens; undefined when the banner opens nothing. */
  get target(): BannerTarget | undefined {
    switch (this.action) {
      case 'appointment':
        return { kind: 'booking' };
      case 'package':
        return { kind: 'packages' };
      case 'store':
        return { kind: 'store' };
      // The server spells the value so.
      case 'health_consutancy':
        return { kind: 'consultations' };
      case 'support_group':
        return { kind: 'supportGroups' };
      case 'outer_news':
        return this.outerNewsLink ? { kind: 'webLink', url: this.outerNewsLink } : undefined;
      case 'inner_news': {
        const kind = this.newsType === undefined ? undefined : newsKinds[this.newsType];
        if (kind === undefined || this.newsId === undefined) return undefined;
        return { kind: 'readableContent', content: { kind, id: String(this.newsId) } };
      }
      case 'library_id':
        return { kind: 'library' };
      default:
        return undefined;
    }
  }

  toJson(): JsonObject {
    return {
      id: this.id === undefined ? null : jsonNumber(this.id),
      title: this.title ?? null,
      description: this.description ?? null,
      action: this.action ?? null,
      image: this.image ?? null,
    };
  }
}

/** One partner of the association, shown on the partners carousel. */
export class PartnerModel {
  name?: string;
  website?: string;
  description?: string;
  logo?: string;

  static fromJson(json: JsonObject): PartnerModel {
    const model = new PartnerModel();
    readInt(json, 'id');
    model.name = readString(json, 'name');
    model.website = readString(json, 'website');
    model.description = readString(json, 'description');
    model.logo = readString(json, 'logo');
    return model;
  }
}

/** The partners reply; no "data" means no partners. */
export class PartnersResponse {
  data: PartnerModel[] = [];

  static fromJson(json: JsonObject): PartnersResponse {
    const response = new PartnersResponse();
    response.data = readObjectList(json, 'data', PartnerModel.fromJson) ?? [];
    return response;
  }
}

/** The association's accounts on outside services; an absent account is "". */
export class SocialMediaAccounts {
  twitter = '';
  instagram = '';
  facebook = '';
  whatsapp = '';
  snapchat = '';
  youtube = '';
  soundcloud = '';
  link = '';
  tikTok = '';

  static fromMap(json: JsonObject): SocialMediaAccounts {
    const accounts = new SocialMediaAccounts();
    accounts.twitter = readString(json, 'twitter') ?? '';
    accounts.instagram = readString(json, 'instagram') ?? '';
    accounts.facebook = readString(json, 'facebook') ?? '';
    accounts.snapchat = readString(json, 'snapchat') ?? '';
    accounts.youtube = readString(json, 'youtube') ?? '';
    accounts.soundcloud = readString(json, 'soundcloud') ?? '';
    accounts.link = readString(json, 'link') ?? '';
    accounts.tikTok = readString(json, 'tikTok') ?? '';
    accounts.whatsapp = readString(json, 'whatsapp') ?? '';
    return accounts;
  }

  toMap(): JsonObject {
    return {
      twitter: this.twitter,
      instagram: this.instagram,
      facebook: this.facebook,
      snapchat: this.snapchat,
      youtube: this.youtube,
      soundcloud: this.soundcloud,
      link: this.link,
      tikTok: this.tikTok,
      whatsapp: this.whatsapp,
    };
  }

  /** The JSON text of `toMap()`. */
  toJson(): string {
    return encodeJson(this.toMap());
  }
}

/** One slide of the intro pages. */
export class IntroElementModel {
  image?: string;

  static fromJson(json: JsonObject): IntroElementModel {
    const model = new IntroElementModel();
    model.image = readString(json, 'image');
    readString(json, 'description');
    return model;
  }
}
