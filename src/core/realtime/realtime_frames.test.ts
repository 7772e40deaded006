import {
  errorCodeOf,
  frameData,
  needsAuthorisation,
  parseFrame,
  pingIntervalMs,
  readAuthorisation,
  socketIdOf,
  subscribeData,
} from './realtime_frames';

describe('reading a frame', () => {
  it.each([
    ['a JSON object', '{"event":"e","channel":"c","data":{}}', { event: 'e', channel: 'c' }],
    ['no event', '{"channel":"c"}', { event: '', channel: 'c' }],
    ['an event that is not text', '{"event":7}', { event: '', channel: null }],
    ['an empty channel', '{"event":"e","channel":""}', { event: 'e', channel: null }],
    ['a channel that is not text', '{"event":"e","channel":5}', { event: 'e', channel: null }],
  ])('reads %s', (_case, text, expected) => {
    expect(parseFrame(text)).toMatchObject(expected);
  });

  it.each([
    ['invalid JSON', '{"event":'],
    ['a list', '[{"event":"e"}]'],
    ['a number', '42'],
    ['null', 'null'],
    ['empty text', ''],
    ['bytes', new Uint8Array([123, 125])],
    ['nothing', undefined],
  ])('ignores %s', (_case, message) => {
    expect(parseFrame(message)).toBeNull();
  });
});

describe('the data of a frame', () => {
  it.each([
    ['an object', { data: { a: 1 } }, { a: 1 }],
    ['JSON text of an object', { data: '{"a":1}' }, { a: 1 }],
    ['JSON text of a list', { data: '[1]' }, {}],
    ['JSON text of a number', { data: '5' }, {}],
    ['text that is not JSON', { data: '{a' }, {}],
    ['empty text', { data: '' }, {}],
    ['a number', { data: 5 }, {}],
    ['a list', { data: [1] }, {}],
    ['null', { data: null }, {}],
    ['nothing', {}, {}],
  ])('gives a map for %s', (_case, frame, expected) => {
    expect(frameData(frame)).toEqual(expected);
  });

  it.each([
    [{ data: '{"socket_id":"1.2","activity_timeout":120}' }, '1.2'],
    [{ data: { socket_id: '3.4' } }, '3.4'],
    [{ data: { socket_id: '' } }, null],
    [{ data: '{}' }, null],
  ])('socket id of %j is %p', (frame, id) => {
    expect(socketIdOf(frame)).toBe(id);
  });

  it.each([
    [{ data: { code: 4001 } }, 4001],
    [{ data: '{"code":4200,"message":"x"}' }, 4200],
    [{ data: { code: '4100' } }, 4100],
    [{ data: { code: null } }, null],
    [{ data: { code: 'soon' } }, null],
    [{}, null],
  ])('error code of %j is %p', (frame, code) => {
    expect(errorCodeOf(frame)).toBe(code);
  });

  it.each([
    [{ data: '{"activity_timeout":120}' }, 30_000],
    [{ data: '{"activity_timeout":10}' }, 10_000],
    [{ data: '{"activity_timeout":0}' }, 30_000],
    [{ data: '{"activity_timeout":-5}' }, 30_000],
    [{ data: '{"activity_timeout":0.2}' }, 30_000],
    [{ data: '{"activity_timeout":"x"}' }, 30_000],
    [{ data: '{}' }, 30_000],
  ])('pings for %j every %i ms', (frame, ms) => {
    expect(pingIntervalMs(frame, 30_000)).toBe(ms);
  });
});

describe('channel authorisation', () => {
  it.each([
    ['private-App.Models.User.7', true],
    ['presence-online', true],
    ['site', false],
    ['privateer', false],
    ['comments.latest', false],
  ])('%s needs authorisation: %p', (channel, needed) => {
    expect(needsAuthorisation(channel)).toBe(needed);
  });

  it.each([
    ['a signature', { auth: 'k:abc' }, { auth: 'k:abc', channelData: null }],
    [
      'member data as text',
      { auth: 'k:abc', channel_data: '{"user_id":"7"}' },
      { auth: 'k:abc', channelData: '{"user_id":"7"}' },
    ],
    [
      'member data as an object',
      { auth: 'k:abc', channel_data: { user_id: 7 } },
      { auth: 'k:abc', channelData: '{"user_id":7}' },
    ],
    [
      'null member data',
      { auth: 'k:abc', channel_data: null },
      { auth: 'k:abc', channelData: null },
    ],
    ['no signature', { channel_data: '{}' }, null],
    ['an empty signature', { auth: '' }, null],
  ])('reads an answer with %s', (_case, answer, expected) => {
    expect(readAuthorisation(answer)).toEqual(expected);
  });

  it.each([
    [null, { channel: 'c' }],
    [
      { auth: 'k:s', channelData: null },
      { channel: 'c', auth: 'k:s' },
    ],
    [
      { auth: 'k:s', channelData: '{}' },
      { channel: 'c', auth: 'k:s', channel_data: '{}' },
    ],
  ])('subscribes with %j as %j', (authorisation, data) => {
    expect(subscribeData('c', authorisation)).toEqual(data);
  });
});
