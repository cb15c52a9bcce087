// Runs the local chat database alone: npx tsx stand-in/chat_database_main.ts --port 4890
import { startChatDatabase } from './chat_database';
import { chatSeed } from './data/chat_seed';

const i = process.argv.indexOf('--port');
const port = Number(i >= 0 ? process.argv[i + 1] : (process.env.CHAT_DB_PORT ?? 4890));
const db = startChatDatabase(port, process.argv.includes('--empty') ? null : chatSeed());
console.log(`chat database on ${db.url}`);
const stop = () => db.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
