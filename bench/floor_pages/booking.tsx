// The booking day tap done by a bare react-native-web page: a strip of day
// cards; a tap puts the full-screen loading mask up, sends the slots request
// the booking screen sends, takes the mask down and draws the slots in rows
// of chips. What the app does beyond this is its own cost.
import { useState } from 'react';
import {
  ActivityIndicator,
  AppRegistry,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { floorConfig } from './floor_config';

/**
 * The url must end with a slash, since the request path is joined straight onto it. A day's text
 * serves three ends unchanged: the card's label, its test id and the date sent in the request.
 */
interface Config {
  url: string;
  bearer: string;
  specialist: string;
  session: string;
  days: string[];
}

interface Slot {
  slot: string;
  isFree: boolean;
}

/**
 * CELL is the width used to count the columns, not the width drawn: the cells are then stretched
 * to share out what is left of the row.
 */
const CELL = 80;
const GAP = 4;

/**
 * Takes the first dd:dd in the text as the time, so a date in front of it does no harm. "14:30"
 * gives "02:30 م" and "00:15" gives "12:15 ص", as hours 0 and 12 both show as 12. Text with no
 * time in it counts as 00:00 and shows as "12:00 ص".
 */
function clock(slot: string): string {
  const [, hh = '0', mm = '00'] = /(\d{2}):(\d{2})/.exec(slot) ?? [];
  const hour = Number(hh);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${mm} ${hour < 12 ? 'ص' : 'م'}`;
}

async function slotsOf(config: Config, date: string): Promise<Slot[]> {
  // With no-store the browser's HTTP cache can't answer, so a second tap on the same day goes to
  // the service again.
  const reply = await fetch(`${config.url}api/v2/slot/get-all-slots-in-day?Content-Language=ar`, {
    method: 'POST',
    cache: 'no-store',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${config.bearer}`,
    },
    body: JSON.stringify({
      specialist_id: [config.specialist],
      session_time_id: config.session,
      date,
    }),
  });
  const body = JSON.parse(await reply.text()) as { data: Slot[] };
  return body.data;
}

function SlotGrid({ slots }: { slots: Slot[] }) {
  const { width } = useWindowDimensions();
  // n cells with a gap on both sides of each need 84n + 4 pixels, hence this division. A 360 px
  // window gives floor(356 / 84) = 4 columns, each (360 - 20) / 4 = 85 px wide. At least one
  // column is kept, because a step of 0 would leave the loop below stuck on its first slot.
  const columns = Math.max(1, Math.floor((width - GAP) / (CELL + GAP)));
  const cell = (width - GAP * (columns + 1)) / columns;
  // The last row may be shorter than the others. A chip's test id turns row and column back into
  // the slot's index in the flat list: with 4 columns, row 2, column 1 is item 9.
  const rows: Slot[][] = [];
  for (let i = 0; i < slots.length; i += columns) rows.push(slots.slice(i, i + columns));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((slot, i) => (
            <View key={i} style={{ width: cell }}>
              <Pressable
                testID={`booking.slot_list.item.${r * columns + i}`}
                disabled={!slot.isFree}
                style={[styles.chip, slot.isFree ? styles.free : styles.taken]}
              >
                <Text style={[styles.label, !slot.isFree && styles.takenLabel]}>
                  {clock(slot.slot)}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function BookingFloor() {
  const config = floorConfig<Config>();
  const [day, setDay] = useState<string | null>(null);
  const [slots, setSlots] = useState<Slot[]>([]);
  const [loading, setLoading] = useState(false);
  // The day is set only once its slots are in, so the chosen card and the grid change together
  // after the mask is down. Until the first reply it is null and no grid is drawn.
  const tap = (date: string) => {
    setLoading(true);
    void slotsOf(config, date).then((next) => {
      setLoading(false);
      setSlots(next);
      setDay(date);
    });
  };
  return (
    <View style={styles.page}>
      <ScrollView>
        <ScrollView horizontal>
          {config.days.map((d) => (
            <Pressable
              key={d}
              testID={`booking.day_list.item.${d}`}
              onPress={() => tap(d)}
              style={[styles.day, d === day && styles.chosen]}
            >
              <Text style={styles.label}>{d}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {day !== null && <SlotGrid slots={slots} />}
      </ScrollView>
      {loading && (
        <View style={styles.mask}>
          <View style={styles.box}>
            <ActivityIndicator color="#44B1AA" size={30} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * A row spends one gap as start padding and one between neighbouring cells; the last of the
 * columns + 1 gaps stays free at its end. The mask is absolute and drawn after the scroll view, so
 * it covers the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  day: { margin: 6, padding: 12, borderWidth: 1, borderRadius: 10, borderColor: '#85E6E6' },
  chosen: { backgroundColor: '#CEF5F5' },
  grid: { alignSelf: 'stretch', paddingTop: GAP },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: GAP,
    paddingStart: GAP,
    marginBottom: GAP,
  },
  chip: { borderWidth: 1, borderRadius: 10, paddingVertical: 4, alignItems: 'center' },
  free: { borderColor: '#85E6E6', backgroundColor: '#FCFEFE' },
  taken: { borderColor: '#EF5350', backgroundColor: '#EF5350' },
  label: { fontSize: 12, fontWeight: '300', color: '#616161' },
  takenLabel: { color: '#FFFFFF' },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 24 },
});

AppRegistry.registerComponent('floor', () => BookingFloor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
