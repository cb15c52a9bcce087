import { MessageType } from '@/core/extensions/string.extension';

import { ChatScrollController } from './chat_scroll.controller';
import { ChatViewController } from './chat_view.controller';
import { ChatUser, Message, MessageStatus, ReplyMessage } from '../models/chat_models.model';

const patient = new ChatUser('3', 'Sara', 'avatar.png');
const specialist = new ChatUser('2', 'Dr. Abdullah', 'avatar.png', 'https://x.test/p.png');
const text = (body: string, by = '2') =>
  new Message(new Date(2024, 2, 1, 9), body, MessageType.text, by);

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function listen(controller: ChatViewController) {
  const emissions: (readonly Message[])[] = [];
  controller.restartStream().listen((list) => emissions.push(list));
  return emissions;
}

describe('ChatViewController', () => {
  it('emits a new copy of the whole list for every message, after the adding call', async () => {
    const c = new ChatViewController(patient, [], [specialist]);
    const early = text('before the list');
    c.addMessage(early);
    const emissions = listen(c);
    const [a, b, d] = [text('a'), text('b'), text('d')];
    c.addMessage(a);
    c.addMessage(b);
    c.addMessage(d);
    expect(emissions).toHaveLength(0);
    await flush();
    expect(emissions.map((list) => list.map((m) => m.message))).toEqual([
      ['before the list'],
      ['before the list', 'a'],
      ['before the list', 'a', 'b'],
      ['before the list', 'a', 'b', 'd'],
    ]);
    expect(new Set(emissions).size).toBe(4);
    expect(emissions[3]).not.toBe(c.messageList);
  });

  it('adds messages that came together with one emission, in time order whatever the order given', async () => {
    const c = new ChatViewController(patient, [], [specialist]);
    const at = (minute: number, body: string) =>
      new Message(new Date(2024, 2, 1, 9, minute), body, MessageType.text, '2');
    c.addMessage(at(5, 'kept'));
    const emissions = listen(c);
    await flush();
    c.addMessages([at(7, 'seven'), at(1, 'one'), at(5, 'five, after kept'), at(9, 'nine')]);
    c.addMessages([]);
    c.addMessage(at(3, 'three'));
    await flush();
    expect(emissions.map((list) => list.map((m) => m.message))).toEqual([
      ['kept'],
      ['one', 'kept', 'five, after kept', 'seven', 'nine'],
      ['one', 'three', 'kept', 'five, after kept', 'seven', 'nine'],
    ]);
  });

  it('keeps appending once the stream is closed, without emitting', async () => {
    const c = new ChatViewController(patient, [], [specialist]);
    const emissions = listen(c);
    await flush();
    c.messageStream.close();
    c.addMessage(text('late'));
    await flush();
    expect(emissions).toEqual([[]]);
    expect(c.messageList.map((m) => m.message)).toEqual(['late']);
  });

  it('finds users by id, the current user first', () => {
    const twin = new ChatUser('3', 'Other with the same id', '');
    const c = new ChatViewController(patient, [], [twin, specialist]);
    expect(c.getUserFromId('3')).toBe(patient);
    expect(c.getUserFromId('2')).toBe(specialist);
    expect(c.getUserFromId('9')).toBeUndefined();
  });

  it('toggles the heart of one user on the message given, and adds others in call order', async () => {
    const c = new ChatViewController(patient, [], [specialist]);
    const first = text('first');
    const second = text('second');
    c.addMessage(first);
    c.addMessage(second);
    const emissions = listen(c);
    c.setReaction('3', second.key);
    c.setReaction('2', c.messageList[1].key);
    expect(c.messageList[0]).toBe(first);
    expect(c.messageList[1].reaction.reactions).toEqual(['❤', '❤']);
    expect(c.messageList[1].reaction.reactedUserIds).toEqual(['3', '2']);
    c.setReaction('3', c.messageList[1].key);
    expect(c.messageList[1].reaction.reactedUserIds).toEqual(['2']);
    expect(c.messageList[1].message).toBe('second');
    await flush();
    expect(emissions).toHaveLength(4);
  });

  it('scrolls once per call, 300 ms later, only while a list is attached', () => {
    jest.useFakeTimers();
    try {
      const scroll = new ChatScrollController();
      const list = { scrollToOffset: jest.fn() };
      const c = new ChatViewController(patient, [], [specialist], scroll);
      c.scrollToLastMessage();
      jest.advanceTimersByTime(299);
      scroll.attach(list);
      c.scrollToLastMessage();
      jest.advanceTimersByTime(300);
      expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
      expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
      scroll.dispose();
      c.scrollToLastMessage();
      jest.advanceTimersByTime(300);
      expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces the suggestions with a new empty list', () => {
    const c = new ChatViewController(patient, [], [specialist]);
    c.replySuggestions.push({ text: 'hi' });
    const before = c.replySuggestions;
    c.removeReplySuggestions();
    expect(c.replySuggestions).toHaveLength(0);
    expect(c.replySuggestions).not.toBe(before);
  });
});

describe('Message', () => {
  it('has the empty id, a pending status, no reply and a key of its own', () => {
    const [a, b] = [text('a'), text('a')];
    expect([a.id, a.status, a.replyMessage.isSet]).toEqual(['', MessageStatus.pending, false]);
    expect(a.key).not.toBe(b.key);
    expect(a.toJson()).toMatchObject({
      createdAt: '2024-03-01T09:00:00.000',
      message_type: 'text',
      status: 'pending',
      voice_message_duration: null,
      reply_message: new ReplyMessage().toJson(),
    });
  });
});
