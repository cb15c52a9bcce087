import { decodeJson } from '@/core/utils/json/json_value';
import { IntroResponse } from '@/features/intro/models/intro_response.model';

const read = (text: string) => IntroResponse.fromReply(decodeJson(text));

describe('IntroResponse', () => {
  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['"1"', false],
    ['true', false],
    ['null', false],
  ])('reads "status" %s as %s', (status, shown) => {
    expect(read(`{"data":{"status":${status},"elements":[]}}`).status).toBe(shown);
  });

  it('keeps the pictures in reply order, and an empty list when "elements" is missing', () => {
    const reply = read(
      '{"data":{"status":1,"elements":[{"image":"a.png","description":"x"},{"description":"y"}]}}',
    );
    expect(reply.elements.map((e) => e.image)).toEqual(['a.png', undefined]);
    expect(read('{"data":{"status":1}}').elements).toEqual([]);
  });

  it.each([
    ['no "data" object', '{"status":1}'],
    ['"data" not an object', '{"data":[1]}'],
    ['an element that is not an object', '{"data":{"status":1,"elements":["a.png"]}}'],
    ['an image that is not text', '{"data":{"status":1,"elements":[{"image":5}]}}'],
    ['a description that is not text', '{"data":{"status":1,"elements":[{"description":1}]}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow();
  });
});
