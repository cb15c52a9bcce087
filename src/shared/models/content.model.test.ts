/*
 * Checks the two ways into the content model, directly and through a reply's "data" object, and
 * then runs the content and user manual readers through the shared contract check.
 */
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { ContentModel } from './content.model';
import { UserManualModel } from './user_manual.model';

describe('ContentModel', () => {
  it.each([
    ['{"content": "About us"}', 'About us'],
    ['{}', undefined],
  ])('reads the text of %s', (text, content) => {
    expect(ContentModel.fromJson(jsonObject(text)).content).toBe(content);
  });

  // Unlike the direct read, where an empty object gives undefined content, the wrapped read fails
  // without "data". A wrong kind of "data" fails under that same key, while a fault inside it is
  // reported with the parent in front, as "data.content".
  it('reads a settings reply from its "data" object, which it needs', () => {
    expect(ContentModel.fromReplyData(jsonObject('{"data": {"content": "Rules"}}')).content).toBe(
      'Rules',
    );
    expect(readFailure(() => ContentModel.fromReplyData(jsonObject('{}')))?.key).toBe('data');
    expect(
      readFailure(() => ContentModel.fromReplyData(jsonObject('{"data": "Rules"}')))?.key,
    ).toBe('data');
    expect(
      readFailure(() => ContentModel.fromReplyData(jsonObject('{"data": {"content": 3}}')))?.key,
    ).toBe('data.content');
  });
});

describe('reader contracts', () => {
  it.each([
    {
      name: 'ContentModel',
      read: ContentModel.fromJson,
      valid: '{"content": "c"}',
      members: { content: 'text' },
    },
    {
      name: 'UserManualModel',
      read: UserManualModel.fromJson,
      valid: '{"id": 1, "title": "t", "cover": "c", "created_at": "d"}',
      members: { id: 'int', title: 'text', cover: 'text', created_at: 'text' },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});
