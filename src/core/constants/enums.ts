/** Order matters: the stored role number is the position plus one. */
export enum UserType {
  guest = 'guest',
  doctor = 'doctor',
  patient = 'patient',
}

const userTypes = [UserType.guest, UserType.doctor, UserType.patient] as const;

export const UserTypeExtension = {
  toInt(type: UserType): number {
    return userTypes.indexOf(type) + 1;
  },
};

export const NumExtensions = {
  /** The user type of a stored role number; anything but 1, 2 or 3 is a guest. */
  userType(n: number | null | undefined): UserType {
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 3) return UserType.guest;
    return userTypes[n - 1];
  },
};

export enum LinkType {
  blog = 'blog',
  blink = 'blink',
  faq = 'faq',
  sound = 'sound',
  appointment = 'appointment',
  news = 'news',
  userManualDetails = 'userManualDetails',
}

/** The query key of a shared link, e.g. "LinkType.faq". */
export const linkTypeKey = (type: LinkType) => `LinkType.${type}`;
