/*
 * Reads the account links from one flat reply object, giving every field a string so that callers
 * need no check for undefined.
 */
import { readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** The association's web site and social accounts; each is empty when the service sends none. */
export class SocialMediaAccounts {
  twitter = '';
  instagram = '';
  facebook = '';
  snapchat = '';
  youtube = '';
  soundcloud = '';
  /** The web site. */
  link = '';
  tikTok = '';
  whatsapp = '';

  static fromJson(json: JsonObject): SocialMediaAccounts {
    const accounts = new SocialMediaAccounts();
    // Without the fallback, an absent key would overwrite the field's default with undefined. The
    // same holds for each line below.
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
}
