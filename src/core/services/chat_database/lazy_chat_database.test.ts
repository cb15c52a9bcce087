import { chatDatabase } from './lazy_chat_database';

const mockCalls: string[] = [];
jest.mock('./chat_database', () => ({
  chatDatabase: {
    connect: async () => void mockCalls.push('connect'),
    onChildAdded: (path: string) => (
      mockCalls.push(`listen ${path}`),
      () => mockCalls.push(`stop ${path}`)
    ),
    push: async (path: string) => void mockCalls.push(`push ${path}`),
    onConnectionChange: () => (mockCalls.push('watch'), () => undefined),
  },
}));

describe('the chat database loaded at its first connection', () => {
  it('refuses subscriptions until connected, then hands every call to the loaded client', async () => {
    expect(() => chatDatabase.onChildAdded('chats/chat_1', () => undefined)).toThrow(
      'before connect()',
    );
    expect(() => chatDatabase.onConnectionChange(() => undefined)).toThrow('before connect()');
    expect(mockCalls).toEqual([]);

    await chatDatabase.connect();
    const stop = chatDatabase.onChildAdded('chats/chat_1', () => undefined);
    chatDatabase.onConnectionChange(() => undefined);
    await chatDatabase.push('chats/chat_1', { m: 'x' });
    stop();
    expect(mockCalls).toEqual([
      'connect',
      'listen chats/chat_1',
      'watch',
      'push chats/chat_1',
      'stop chats/chat_1',
    ]);
  });
});
