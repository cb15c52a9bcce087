import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement } from 'react';

// The package's families carry every glyph of their fonts, hundreds of KB of
// maps evaluated at start-up. These sets hold only the names the app renders,
// over the same font files and family names, so each name draws as before.
// To add a name, copy its code point from the package's map for that family.

export const AntDesign = createIconSet(
  {
    'question-circle': 62696,
  },
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

export const FontAwesome = createIconSet(
  {
    facebook: 61594,
    instagram: 61805,
    'snapchat-ghost': 62124,
    soundcloud: 61886,
    twitter: 61593,
    whatsapp: 62002,
    'youtube-play': 61802,
  },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

// Font Awesome 5 ships one font per style. The package draws a name in the
// regular style when that style has it and otherwise in the style that does;
// the app never asks for a style, so the name alone picks the set.
export const FontAwesome5Regular = createIconSet(
  {
    'calendar-alt': 61555,
    envelope: 61664,
    star: 61445,
    user: 61447,
  },
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
);

export const FontAwesome5Solid = createIconSet(
  {
    city: 63055,
    heartbeat: 61982,
    lock: 61475,
    'map-marker-alt': 62405,
    question: 61736,
    'ruler-vertical': 62792,
    star: 61445,
    user: 61447,
    users: 61632,
    'venus-mars': 61992,
    weight: 62614,
  },
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);

type FontAwesome5Name =
  keyof typeof FontAwesome5Regular.glyphMap | keyof typeof FontAwesome5Solid.glyphMap;

function FontAwesome5Icon(props: IconProps<FontAwesome5Name>) {
  return props.name in FontAwesome5Regular.glyphMap
    ? createElement(
        FontAwesome5Regular,
        props as IconProps<keyof typeof FontAwesome5Regular.glyphMap>,
      )
    : createElement(FontAwesome5Solid, props as IconProps<keyof typeof FontAwesome5Solid.glyphMap>);
}

export const FontAwesome5 = Object.assign(FontAwesome5Icon, {
  glyphMap: { ...FontAwesome5Regular.glyphMap, ...FontAwesome5Solid.glyphMap },
});

export const Ionicons = createIconSet(
  {
    add: 61699,
    'arrow-back': 61735,
    'arrow-forward': 61747,
    attach: 61777,
    'body-outline': 61856,
    calendar: 61903,
    'calendar-outline': 61910,
    'cart-outline': 61955,
    'chevron-back': 61993,
    'chevron-down': 62002,
    'chevron-forward': 62011,
    'clipboard-outline': 62024,
    close: 62026,
    'construct-outline': 62087,
    'create-outline': 62099,
    'eye-off-outline': 62184,
    'eye-outline': 62186,
    filter: 62209,
    'lock-closed': 62407,
    'lock-closed-outline': 62408,
    person: 62629,
    pricetag: 62698,
    refresh: 62740,
    remove: 62752,
    search: 62815,
    'share-social': 62836,
    'time-outline': 62942,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  {
    'account-outline': 983059,
    bell: 983194,
    'book-open-page-variant-outline': 988630,
    'calendar-clock': 983280,
    'cart-outline': 983313,
    'cart-plus': 983314,
    'checkbox-blank-outline': 983345,
    'checkbox-marked': 983346,
    earth: 983527,
    'email-outline': 983536,
    'help-circle-outline': 984613,
    'lightbulb-on-outline': 984809,
    login: 983874,
    'music-note': 983943,
    'phone-outline': 986608,
    stethoscope: 984281,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  {
    abc: 60308,
    'access-time': 57746,
    'account-balance-wallet': 59472,
    'arrow-back': 58820,
    'arrow-circle-down': 61825,
    'arrow-circle-up': 61826,
    'arrow-forward': 58824,
    // The patient folder's tiles and the patients log.
    'arrow-forward-ios': 58849,
    assignment: 59485,
    badge: 60007,
    check: 58826,
    'date-range': 59670,
    'fitness-center': 60227,
    forum: 57535,
    history: 59529,
    'rate-review': 58720,
    search: 59574,
    'attach-file': 57894,
    'auto-stories': 58982,
    'broken-image': 58285,
    'calendar-today': 59701,
    // The health figures' fields and button.
    calculate: 59999,
    height: 59926,
    'monitor-weight': 61497,
    call: 57520,
    'call-end': 57521,
    cancel: 58825,
    'card-giftcard': 59638,
    'check-circle': 59500,
    close: 58829,
    'cloud-off': 58049,
    'contact-mail': 57552,
    delete: 59506,
    'delete-sweep': 57708,
    description: 59507,
    edit: 58313,
    'edit-calendar': 59202,
    'emoji-events': 59939,
    'error-outline': 57345,
    'event-note': 58902,
    favorite: 59517,
    'favorite-border': 59518,
    feed: 61449,
    fullscreen: 58832,
    gavel: 59662,
    'health-and-safety': 57813,
    'help-outline': 59645,
    'insert-drive-file': 57933,
    // The patient files' cards and sheet.
    'file-copy': 57715,
    'file-download': 58052,
    'picture-as-pdf': 58389,
    'keyboard-arrow-down': 58131,
    language: 59540,
    login: 60023,
    'manage-accounts': 61486,
    'medical-services': 61705,
    medication: 61491,
    menu: 58834,
    mic: 57385,
    'mic-off': 57387,
    notifications: 59380,
    people: 59387,
    person: 59389,
    'person-add': 59390,
    photo: 58384,
    'photo-camera': 58386,
    'photo-library': 58387,
    'play-arrow': 57399,
    'privacy-tip': 61660,
    'receipt-long': 61294,
    recommend: 59858,
    reply: 57694,
    report: 57696,
    restaurant: 58732,
    score: 57961,
    send: 57699,
    share: 59405,
    'shopping-bag': 61900,
    'shopping-basket': 59595,
    star: 59448,
    'star-border': 59450,
    stop: 57415,
    'switch-camera': 58398,
    'task-alt': 58086,
    videocam: 57419,
    'videocam-off': 57420,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
