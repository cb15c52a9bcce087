import {
  readAnyText,
  readBool,
  readInt,
  readNum,
  readString,
} from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** A specialist as listed, booked, reviewed and marked as favourite. */
export class SpecialistModel {
  /** The server's id in text form, whatever its JSON type. */
  id?: string;
  /** The key by which the reviews are asked for and the favourite mark is toggled. */
  hashId?: string;
  fullName?: string;
  brief?: string;
  profilePicture?: string;
  /** The specialist's clinic. */
  majorId?: number;
  rating?: number;
  /** The favourite mark; flipped in place when the user toggles it. */
  isLiked = false;

  /** A specialist built in code: the booking screens select one by its id alone. */
  constructor(init: Partial<SpecialistModel> = {}) {
    this.id = init.id;
    this.hashId = init.hashId;
    this.fullName = init.fullName;
    this.brief = init.brief;
    this.profilePicture = init.profilePicture;
    this.majorId = init.majorId;
    this.rating = init.rating;
    this.isLiked = init.isLiked ?? false;
  }

  static fromJson(json: JsonObject): SpecialistModel {
    const m = new SpecialistModel();
    m.id = readAnyText(json, 'id');
    m.hashId = readString(json, 'hashId');
    m.fullName = readString(json, 'full_name');
    m.brief = readString(json, 'brief');
    readString(json, 'work_day_expire_in');
    readString(json, 'phone_number');
    readString(json, 'experience');
    readString(json, 'video_brief');
    readAnyText(json, 'gender');
    // "profile_picture" is a fallback only: it is not looked at when the address is given.
    m.profilePicture =
      readString(json, 'profile_picture_url') ?? readString(json, 'profile_picture');
    readString(json, 'pdf_brief');
    m.majorId = readInt(json, 'majorId');
    m.rating = readNum(json, 'rating');
    m.isLiked = readBool(json, 'is_liked') ?? false;
    return m;
  }
}
