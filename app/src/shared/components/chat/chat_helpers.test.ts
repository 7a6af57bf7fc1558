/*
 * Pins down the plain functions behind the chat: telling images by their path, writing file sizes,
 * picking files and images, and wording days and times. Pickers are faked with in-memory files,
 * and the current day is passed in as an argument, so results do not depend on the device or the
 * date of the run.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaPicker } from '@/platform/pickers';
import { dayLabel, messageTime } from './chat_date';
import { FileProperties, fileSizeText, ImageProperties, pickFileFailed, videoRefused } from './image_properties';

describe('isImage', () => {
  // The extension must be in lower case and at the very end of the path, so .JPG and a query
  // string after .jpg both give false.
  it.each([
    ['https://bo/f/a.jpg', true],
    ['/data/documents/picked/1_photo.webp', true],
    ['a.svg', true],
    ['a.JPG', false],
    ['https://bo/f/a.jpg?v=2', false],
    ['scan.pdf', false],
    ['photo', false],
    ['', false],
  ])('%s → %s', (path, image) => {
    expect(ImageProperties.isImage(path)).toBe(image);
  });
});

describe('the size text of a file', () => {
  // The unit changes at exactly 1024, and 1536 / 1024 gives 1.5 KB. Zero is a case of its own,
  // written without a decimal.
  it.each([
    [0, '0 B'],
    [500, '500.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [5 * 1024 ** 3, '5.0 GB'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('picking', () => {
  // The content is 1536 one-byte characters, which is what makes the size text at the end of this
  // block 1.5 KB.
  const file = (name: string) => new File(['x'.repeat(1536)], name);

  // The refusal depends on a name ending in lower-case .mp4: the same letters in upper case, or
  // followed by .txt, are let through.
  it.each([
    ['clip.mp4', videoRefused],
    ['clip.MP4', null],
    ['clip.mp4.txt', null],
    ['report.pdf', null],
  ])('a file named %s is refused with %s', async (name, refusal) => {
    const picking = FileProperties.pickedFile(new FakeMediaPicker([file(name)]));
    if (refusal) await expect(picking).rejects.toThrow(refusal);
    else expect((await picking).name).toBe(name);
  });

  it('fails with its Arabic text when no file was chosen', async () => {
    await expect(FileProperties.pickedFile(new FakeMediaPicker([]))).rejects.toThrow(pickFileFailed);
  });

  // Callers have to test for null, not for a length of zero, to notice that nothing was picked.
  it('gives nothing, not an empty list, when no image was chosen, and the picked ones in order', async () => {
    expect(await ImageProperties.pickedMultipleImages(new FakeMediaPicker([]))).toBeNull();
    const picked = await ImageProperties.pickedMultipleImages(new FakeMediaPicker([file('1.png'), file('2.jpg')]));
    expect(picked?.map((p) => p.name)).toEqual(['1.png', '2.jpg']);
    expect(await FileProperties.getFileSize(picked![0]!.path)).toBe('1.5 KB');
  });
});

describe('the day chip', () => {
  // Months count from 0, so this is 1 December 2026, 09:30.
  const now = new Date(2026, 11, 1, 9, 30);
  // Calendar days are compared, not hours passed: 23:59 on 30 November is yesterday though less
  // than ten hours ago. The last two rows share the day number with now but differ in month or
  // year, so they get the full date.
  it.each([
    ['2026-12-01T00:00:00', 'اليوم'],
    ['2026-12-01T23:59:59.000', 'اليوم'],
    ['2026-11-30T23:59:00', 'أمس'],
    ['2026-11-01T10:00:00', 'الأحد 1 نوفمبر 2026'],
    ['2025-12-01T10:00:00', 'الاثنين 1 ديسمبر 2025'],
  ])('%s on the first of December reads %s', (date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });

  // Going back a day from 1 January asks Date for day 0 of January 2027, which it resolves to 31
  // December 2026.
  it('on the first of a year calls the last day of the year before yesterday', () => {
    expect(dayLabel('2026-12-31T20:00:00', new Date(2027, 0, 1, 8))).toBe('أمس');
  });
});

describe('message times', () => {
  // A blank between date and time is accepted like a T, seconds are dropped, 14:05 turns into
  // 02:05 with the afternoon mark, and unreadable text gives an empty string.
  it.each([
    ['2026-12-21T14:05:00', '02:05 م'],
    ['2026-12-21 09:07:31', '09:07 ص'],
    ['not a time', ''],
  ])('%s reads %s', (text, time) => {
    expect(messageTime(text)).toBe(time);
  });
});
