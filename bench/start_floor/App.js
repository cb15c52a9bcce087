// The start's same-work floor: what the start must do for a stored patient,
// with none of the app's own code. Splash (the logo) once the settings are
// read; after its first frame, the loading overlay over the account's two
// requests; once the faces are in, a shell of three tabs.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

/**
 * The keys become the font-family names under which the faces are registered.
 */
const FONTS = {
  bahij: require('../../assets/fonts/bahij.ttf'),
  'bahij-bold': require('../../assets/fonts/bahij_bold.ttf'),
  frutiger: require('../../assets/fonts/frutiger.ttf'),
};

/** The app's three faces, loaded by the browser. */
export function loadFonts() {
  // Resolves once all three faces are loaded and rejects if one of them fails. Each face is added
  // to the document as well as loaded, since text can use only a face the document knows.
  // JSON.stringify puts the address in quotes, so characters such as brackets can't end the url()
  // early.
  return Promise.all(
    Object.entries(FONTS).map(([family, address]) => {
      const face = new FontFace(family, `url(${JSON.stringify(address)})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
}

/** One request as the request layer sends it for a signed-in user, its reply decoded. */
async function send(method, path, token) {
  // The address is relative, so the server of this page must also answer /api. A GET gets a null
  // body because fetch throws when a GET carries one; a POST sends an empty JSON object.
  const reply = await fetch(`/api/${path}?Content-Language=ar`, {
    method,
    cache: 'no-store',
    headers: {
      accept: 'application/json',
      'Cache-Control': 'no-store',
      Authorization: `Bearer ${token}`,
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    },
    body: method === 'POST' ? '{}' : null,
  });
  // The body is read in full before the status is looked at. A successful reply must hold JSON: an
  // empty one makes the parse throw.
  const text = await reply.text();
  if (!reply.ok) throw new Error(`start floor: ${method} ${path}: ${reply.status}`);
  return JSON.parse(text);
}

/**
 * The requests run one after the other: the second is sent only when the first reply has been
 * decoded. The replies themselves are dropped, as nothing drawn here depends on them.
 */
async function loadAccount(token) {
  await send('GET', 'v1/profile/me', token);
  await send('POST', 'v2/fetch/user/notification', token);
}

/**
 * Only the profile icon has a tint; the others are drawn in their own colours.
 */
const TABS = [
  {
    id: 'profile',
    icon: require('../../assets/new_images/my_profile_icon.png'),
    tint: '#9E9E9E',
    label: 'الملف الشخصي',
  },
  { id: 'home', icon: require('../../assets/new_images/home_icon.png'), label: 'الرئيسية' },
  {
    id: 'my_health',
    icon: require('../../assets/new_images/my_health_icon.png'),
    label: 'صحتي',
  },
];

/**
 * Starts on index 1, the home tab. A tap only moves the selected mark; the body above the bar
 * stays empty.
 */
function Shell() {
  const [current, setCurrent] = useState(1);
  return (
    <View style={styles.screen} testID="start_floor.shell">
      <View style={styles.body} />
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            aria-selected={index === current}
            accessibilityLabel={tab.label}
            onPress={() => setCurrent(index)}
            style={styles.item}
          >
            <Image source={tab.icon} style={[styles.icon, tab.tint && { tintColor: tab.tint }]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * fonts is the promise from loadFonts, already under way when this mounts. It must be the same
 * promise on each render, because it is a dependency of the effect and a new one would start the
 * account's requests again.
 */
export default function App({ token, fonts }) {
  const [shown, setShown] = useState('splash');
  const [loading, setLoading] = useState(false);
  // An animation frame callback runs just before the paint, so the zero timeout inside it moves
  // the work to after the splash has been painted.
  useEffect(() => {
    // After the splash's first frame.
    requestAnimationFrame(() =>
      setTimeout(async () => {
        // Without a stored token there is no account to load: no overlay and no requests, just the
        // wait for the faces.
        if (token !== null) {
          setLoading(true);
          await loadAccount(token);
          setLoading(false);
        }
        // The overlay is already gone here, so if the faces are slower than the requests the bare
        // splash stays up until they arrive.
        await fonts;
        setShown('main');
      }, 0),
    );
  }, [token, fonts]);
  // The overlay sits outside the splash and shell choice, so it can lie over either. Its responder
  // handler claims touches, which keeps them from what is underneath.
  return (
    <View style={styles.root}>
      {shown === 'splash' ? (
        <View style={[styles.screen, styles.splash]} testID="start_floor.splash">
          <Image source={require('../../assets/new_images/logo.png')} style={styles.logo} />
        </View>
      ) : (
        <Shell />
      )}
      {loading && (
        <View style={styles.mask} onStartShouldSetResponder={() => true}>
          <View style={styles.box}>
            <ActivityIndicator size={30} color="#44B1AA" />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The root's rtl direction lays the tab row out from the right, so the first tab, profile, is the
 * rightmost.
 */
const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  splash: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 268.06, height: 143.96 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
    backgroundColor: '#F4FDFD',
    borderWidth: 1,
    borderColor: '#85E6E6',
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 48 },
  icon: { width: 25, height: 25 },
  mask: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
});
