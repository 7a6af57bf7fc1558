/*
 * Pins down how a live chat payload is decoded and how its timestamps are shown in local time. The
 * decoding cases start from one valid body and override single keys, so each failure points at one
 * field. The time cases run with the process's zone switched to two hours ahead of UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { liveTimeToLocal, isSameLocalDay, localIsoText } from '../shared/components/chat/chat_local_time';
import { DecodeError } from '../shared/utils/json';
import { OrderReceiveMessageResponseModel } from './order_receive_message_response_model';

/**
 * The overrides are spread last so they win over the defaults; an override of undefined leaves the
 * key unreadable, which decodes like a missing one.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  content: 'الطرد في الطريق',
  name: 'مي حسين',
  latitude: '',
  longitude: '',
  file: '',
  file_name: '',
  file_size: '',
  created_at: '2026-12-26T12:07:31.000000Z',
  socket_id: 'abc',
  user_id: 4,
  isClientMessage: 0,
  ...extra,
});
const decode = (extra: Record<string, unknown> = {}) => OrderReceiveMessageResponseModel.fromJson({ body: body(extra) }).body;

describe('a live order or mission message', () => {
  it('reads the body, the name doubling as the sender', () => {
    const b = decode();
    expect([b.content, b.name, b.senderName, b.socketId, b.isClientMessage]).toEqual(['الطرد في الطريق', 'مي حسين', 'مي حسين', 'abc', 0]);
  });

  it.each([
    ['file', ''],
    ['latitude', ''],
    ['longitude', ''],
  ])('"%s": null reads as empty, so a plain text message is not lost', (key, shown) => {
    // The cast only satisfies the compiler: the key may be any of the three in the table.
    expect(decode({ [key]: null })[key as 'file']).toBe(shown);
  });

  it('"file": "" is a message without attachment', () => {
    expect(decode({ file: '' }).file).toBe('');
  });

  it.each([
    ['content missing', { content: undefined }],
    ['content null', { content: null }],
    ['name null', { name: null }],
    ['file_name null', { file_name: null }],
    ['file_size a number', { file_size: 12 }],
    ['created_at missing', { created_at: undefined }],
    ['file a number', { file: 3 }],
    ['latitude a number', { latitude: 30.1 }],
    ['user_id a text', { user_id: '4' }],
    ['isClientMessage a text', { isClientMessage: '1' }],
  ])('%s: the message is refused', (_case, extra) => {
    // The "user_id" case fails although the model keeps no such field, because fromJson still
    // reads it to check its type.
    expect(() => decode(extra)).toThrow(DecodeError);
  });

  it('a payload without a body is refused', () => {
    expect(() => OrderReceiveMessageResponseModel.fromJson({ content: 'x' })).toThrow(DecodeError);
    expect(() => OrderReceiveMessageResponseModel.fromJson(null)).toThrow(DecodeError);
  });
});

describe('live times on a phone two hours ahead of UTC', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // The sign in Etc zone names is reversed: GMT-2 means UTC+2. So 12:07:31+03:00 is 09:07:31 in
    // UTC and 11:07:31 here.
    process.env.TZ = 'Etc/GMT-2';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['a final Z', '2026-12-26T12:07:31Z', '2026-12-26T14:07:31.000'],
    ['microseconds and Z', '2026-12-26T12:07:31.000000Z', '2026-12-26T14:07:31.000'],
    ['microseconds kept when there are some', '2026-12-26T12:07:31.123456Z', '2026-12-26T14:07:31.123456'],
    ['an offset', '2026-12-26T12:07:31+03:00', '2026-12-26T11:07:31.000'],
    ['past midnight', '2026-12-31T23:30:00Z', '2027-01-01T01:30:00.000'],
    ['no zone: local already', '2026-12-26 12:07:31', '2026-12-26T12:07:31.000'],
    ['not a time at all', 'أمس', 'أمس'],
  ])('%s', (_case, text, local) => {
    expect(liveTimeToLocal(text)).toBe(local);
  });

  it('tells the local day of a zoned time', () => {
    const now = new Date(2027, 0, 1, 9, 0, 0);
    // 23:30 UTC is already 01:30 on 1 January here, while 21:30 UTC is still 23:30 on 31 December.
    expect(isSameLocalDay('2026-12-31T23:30:00Z', now)).toBe(true);
    expect(isSameLocalDay('2026-12-31T21:30:00Z', now)).toBe(false);
    expect(isSameLocalDay(localIsoText(now), now)).toBe(true);
  });
});
