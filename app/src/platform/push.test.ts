import { describe, expect, it } from 'vitest';
import { pushData } from './push';

describe('pushData', () => {
  it.each([
    ['texts stay texts', { notifiable_code: 'ZX-1' }, { notifiable_code: 'ZX-1' }],
    ['numbers and booleans become their text', { notification_type: 1, urgent: true }, { notification_type: '1', urgent: 'true' }],
    ['a nested value becomes its JSON', { extra: { a: 1 } }, { extra: '{"a":1}' }],
    ['null values are left out', { notifiable_id: null }, {}],
    ['anything but a map gives nothing', ['x'], {}],
    ['no data gives nothing', undefined, {}],
  ])('%s', (_name, raw, data) => {
    expect(pushData(raw)).toEqual(data);
  });
});
