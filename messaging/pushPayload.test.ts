/*
 * Checks how a push's type is found in payloads of different shapes. extractPushType walks the
 * nested places in a fixed order and takes the first type that is neither null nor undefined.
 * fcmPushType prefers a text type at the top, then a text body parsed as JSON, and uses that walk
 * only when the body is not a text. Values are compared as found, so 5 or an empty text must come
 * through unchanged.
 */
import { extractPushType, fcmPushType, findPushType } from './pushPayload';

describe('extractPushType', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['an empty object', {}, undefined],
    ['the top-level type', { type: 'chat', body: { type: 'sos' } }, 'chat'],
    ['the data of a nested notification', { notification: { data: { type: 'incoming_call' } } }, 'incoming_call'],
    [
      'the content data of a nested notification request',
      { notification: { request: { content: { data: { type: 'location_ping' } } } } },
      'location_ping',
    ],
    ['a body object', { body: { type: 'location_ping' } }, 'location_ping'],
    ['a body text, which is not looked into', { body: '{"type":"location_ping"}' }, undefined],
    ['past a null type to the next place', { type: null, body: { type: 'sos' } }, 'sos'],
    ['an empty text, which is present', { type: '', body: { type: 'sos' } }, ''],
    ['a value that is no text, as found', { type: 5 }, 5],
    ['a notification without data', { notification: {}, body: { type: 'chat' } }, 'chat'],
  ])('finds %s', (_case, payload, expected) => {
    expect(extractPushType(payload)).toEqual(expected);
  });

  it('names the object that carries the type, where room and caller sit beside it', () => {
    const data = { type: 'incoming_call', room: 'r-9', caller: 'Hafiz' };
    expect(findPushType({ notification: { data } })).toEqual({ type: 'incoming_call', carrier: data });
  });
});

describe('fcmPushType', () => {
  it.each([
    ['no map', undefined, undefined],
    ['a text type', { type: 'location_ping' }, 'location_ping'],
    ['a JSON body when there is no type', { body: '{"type":"location_ping"}' }, 'location_ping'],
    ['a body that is not JSON', { body: 'ping!' }, undefined],
    ['a JSON body without type', { body: '{"room":"r-1"}' }, undefined],
    ['a JSON body that is no object', { body: '"location_ping"' }, undefined],
    ['a body object through the nested places', { body: { type: 'sos' } }, 'sos'],
    ['a non-text type with a JSON body, which wins', { type: 7, body: '{"type":"chat"}' }, 'chat'],
    ['a non-text type without a body, as found', { type: 7 }, 7],
  ])('reads %s', (_case, data, expected) => {
    // In the row with type 7 and a JSON body, 7 is not a string, so the body is parsed and gives
    // 'chat'; with no body the walk runs instead and returns the 7 itself.
    expect(fcmPushType(data)).toEqual(expected);
  });
});
