// The chat's receiving end done by a bare react-native-web page: the chat
// database SDK's child-added listener on the appointment's chat, each record
// drawn as a plain row, the other party's with its profile picture beside the
// bubble, newest at the bottom.
import { initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  onChildAdded,
  ref,
} from 'firebase/database';
import { useEffect, useState } from 'react';
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';

import { floorConfig } from './floor_config';

/**
 * ownSender is compared strictly with a record's sender_id, so both must be numbers. The one
 * picture is used for all the other party's rows.
 */
interface Config {
  port: number;
  path: string;
  picture: string;
  ownSender: number;
}

interface Message {
  key: string;
  text: string;
  mine: boolean;
}

/**
 * The listener fires once for each record already in the chat and then for each new one, so
 * history and live messages take the same path to add. Returns the function that stops listening.
 */
function listen(config: Config, add: (message: Message) => void): () => void {
  // Must come before the database opens its connection, as the transport is chosen then.
  forceWebSockets();
  const app = initializeApp({
    projectId: 'demo-clinic',
    databaseURL: `http://127.0.0.1:${config.port}?ns=demo-clinic`,
  });
  const db = getDatabase(app);
  // Has to run before the first read or listener on this database; the SDK refuses to switch to an
  // emulator after that.
  connectDatabaseEmulator(db, '127.0.0.1', config.port);
  return onChildAdded(ref(db, config.path), (snapshot) => {
    const value: unknown = snapshot.val();
    // Records are JSON kept as a string; a value of another type is skipped. A record without a
    // message gives an empty bubble, and one without a sender_id counts as the other party's.
    if (typeof value !== 'string') return;
    const record = JSON.parse(value) as { message?: string; sender_id?: number };
    add({
      key: snapshot.key ?? '',
      text: record.message ?? '',
      mine: record.sender_id === config.ownSender,
    });
  });
}

function ChatFloor() {
  const config = floorConfig<Config>();
  const [messages, setMessages] = useState<Message[]>([]);
  // floorConfig hands back the same object on each render, so the effect doesn't run again when a
  // message arrives; a fresh object would listen anew and add the history twice. The updater form
  // appends to the current list, not to the one seen when listening began.
  useEffect(() => listen(config, (m) => setMessages((all) => [...all, m])), [config]);
  return (
    <View style={styles.page}>
      {messages.map((m, i) => (
        <View key={m.key} style={[styles.row, m.mine && styles.mine]}>
          {!m.mine && <Image source={{ uri: config.picture }} style={styles.avatar} />}
          <View style={[styles.bubble, m.mine ? styles.ownBubble : styles.otherBubble]}>
            <Text testID={`chat_ui.message_list.message.${i}.text`} style={styles.text}>
              {m.text}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows are packed against the bottom and the overflow is hidden, so in a long chat the oldest rows
 * are cut off at the top while the newest stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, marginBottom: 4 },
  mine: { justifyContent: 'flex-end' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginEnd: 4 },
  bubble: { maxWidth: '75%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: '#44B1AA' },
  otherBubble: { backgroundColor: '#EEEEEE' },
  text: { fontSize: 15, color: '#212121' },
});

AppRegistry.registerComponent('floor', () => ChatFloor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
