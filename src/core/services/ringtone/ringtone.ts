// Stand-in for the web build and tests: plays nothing, but keeps each
// ringtone's state so tests can see when it rang and when it stopped.
import type { CreateRingtone } from './ringtone.types';

export interface RingtoneRecord {
  playing: boolean;
  released: boolean;
  stops: number;
}

export const ringtoneStandIn = {
  made: [] as RingtoneRecord[],
  reset() {
    this.made = [];
  },
  get playing() {
    return this.made.filter((r) => r.playing).length;
  },
};

export const createRingtone: CreateRingtone = () => {
  const record: RingtoneRecord = { playing: false, released: false, stops: 0 };
  ringtoneStandIn.made.push(record);
  return {
    async start() {
      record.playing = true;
    },
    stop() {
      if (record.released) return;
      record.stops += 1;
      record.playing = false;
      record.released = true;
    },
  };
};
