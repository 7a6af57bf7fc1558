/*
 * Pins the order, text and file names of the parts `toFormData` builds, and which bodies count as
 * carrying a file. The form tests read the result back as a flat list of pairs, where order and
 * repeated keys matter.
 */
import { describe, expect, it } from 'vitest';
import { hasFilePart, toFormData } from './query';

const parts = (form: FormData) => [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name}>`]);

describe('toFormData', () => {
  it('sends one part per entry in the map\'s order, each file part where its entry stands', () => {
    const form = toFormData({
      mission_complaint: 0,
      description: 'الطرد متأخر',
      'image[]': [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')],
      type: 2,
      entity_id: null,
      flag: true,
      missing: undefined,
    });
    expect(parts(form)).toEqual([
      ['mission_complaint', '0'],
      ['description', 'الطرد متأخر'],
      ['image[]', '<file a.jpg>'],
      ['image[]', '<file b.jpg>'],
      ['type', '2'],
      ['entity_id', ''],
      ['flag', 'true'],
      ['missing', ''],
    ]);
  });

  it('an empty list sends no part; a file is named by fileNames first', () => {
    // A bare Blob has no name of its own: without the `fileNames` entry this part would be called
    // 'file'.
    const form = toFormData({ 'image[]': [], file: new Blob(['x']), id: 1 }, { file: 'voice.mp4' });
    expect(parts(form)).toEqual([['file', '<file voice.mp4>'], ['id', '1']]);
  });

  it('tells a body with a file part', () => {
    expect(hasFilePart(toFormData({ a: 1 }))).toBe(false);
    expect(hasFilePart(toFormData({ a: 1, f: new File(['x'], 'x.pdf') }))).toBe(true);
    // A plain object is turned down before its values are looked at, whatever its keys are called.
    expect(hasFilePart({ file: 'x' })).toBe(false);
    expect(hasFilePart(null)).toBe(false);
  });
});
