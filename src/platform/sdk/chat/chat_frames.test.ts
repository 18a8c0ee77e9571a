/*
 * Feeds raw JSON texts to the two frame readers, as they would arrive on the socket, and checks
 * what comes back. Malformed or incomplete texts must give undefined rather than throw, and a
 * complete frame must keep its fields.
 */
import { describe, expect, it } from 'vitest';
import { readClientFrame, readServerFrame } from './chat_frames';

describe('the chat frames', () => {
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['an unknown kind', '{"t":"hello"}'],
    ['a message without a body', '{"t":"msg","id":"1","from":"service","to":"a","serverTime":1}'],
    [
      'a picture without its size',
      '{"t":"msg","id":"1","from":"service","to":"a","serverTime":1,"body":{"type":"image","url":"u","width":1,"height":1}}',
    ],
    ['a negative time', '{"t":"ack","id":"1","serverTime":-1}'],
    ['a numeric id', '{"t":"ack","id":1,"serverTime":1}'],
  ])('the client drops %s', (_, text) => {
    // Each text fails at a different step: parsing, the object test, the switch on the kind, or
    // one missing or mistyped field.
    expect(readServerFrame(text)).toBeUndefined();
  });

  it.each([
    ['a sign-in without a password', '{"t":"login","name":"a"}'],
    ['a message with a numeric text', '{"t":"msg","id":"1","to":"service","body":{"type":"text","text":5}}'],
  ])('the service drops %s', (_, text) => {
    expect(readClientFrame(text)).toBeUndefined();
  });

  it('reads a message and an error without its text', () => {
    expect(
      readServerFrame(
        '{"t":"msg","id":"1","from":"service","to":"a","serverTime":9,"body":{"type":"text","text":"好"}}',
      ),
    ).toEqual({
      t: 'msg',
      id: '1',
      from: 'service',
      to: 'a',
      serverTime: 9,
      body: { type: 'text', text: '好' },
    });
    // A missing message turns into an empty text, while a missing code leaves no value at all.
    expect(readServerFrame('{"t":"error"}')).toEqual({ t: 'error', message: '' });
  });
});
