/*
 * Checks the clean-up of the device at sign-out, using the app's object store and an in-memory
 * file system. Each test fills a store with chat records, runs removeMerchantData with its own
 * image-clearing function, and then reads back what is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileSystem, MemoryFileSystem } from '@/platform/file_system';
import { ChatDbHelper, ChatDbHelperImpl } from '../local/object_store/db_helpers';
import { ObjectStore } from '../local/object_store/object_store';
import { ChatDbModel, ChatType } from '../local/object_store/records';
import { removeMerchantData } from './merchant_data';

async function openStore() {
  // A random name gives each test a store of its own, so records cannot leak from one to the next.
  const store = new ObjectStore(`merchant_data_${Math.random()}`);
  await ChatDbHelper.init(store);
  return { store, helper: new ChatDbHelperImpl(await ChatDbHelper.openBox(store)) };
}

afterEach(() => fileSystem.reset());

describe('removeMerchantData', () => {
  it('removes every unsent message with its attachment and the cached images, and leaves other files', async () => {
    const files = new MemoryFileSystem();
    fileSystem.use(files);
    // Messages below point to the first two files; no message names the third, so it must survive.
    for (const path of ['/data/documents/picked/1_1/invoice.pdf', '/data/documents/voice/note.m4a', '/data/downloads/kept.pdf']) await files.write(path, new Blob(['x']));
    const { store, helper } = await openStore();
    await helper.put(new ChatDbModel(ChatType.ticket, 812, '2026-12-27T10:00:00.000', JSON.stringify({ message: 'رد لم يرسل', image: '/data/documents/picked/1_1/invoice.pdf' })));
    await helper.put(new ChatDbModel(ChatType.ticket, 812, '2026-12-27T10:01:00.000', JSON.stringify({ message: null, image: '/data/documents/voice/note.m4a' })));
    // A web address does not start with "/", so it is not taken for a local file to delete.
    await helper.put(new ChatDbModel(ChatType.order, 90101, '2026-12-27T10:02:00.000', JSON.stringify({ message: 'صورة', file: 'https://bo/f/a.png' })));
    // Text that does not parse yields no attachments, yet the record must go with the others.
    await helper.put(new ChatDbModel(ChatType.mission, 7, '2026-12-27T10:03:00.000', 'not json'));
    let imagesCleared = 0;

    await removeMerchantData(helper, () => Promise.resolve(void imagesCleared++));

    expect(helper.box.keys).toEqual([]);
    expect([...files.files.keys()]).toEqual(['/data/downloads/kept.pdf']);
    expect(imagesCleared).toBe(1);
    await store.close();
  });

  it('still clears the chat store when the image cache cannot be cleared', async () => {
    const { store, helper } = await openStore();
    await helper.put(new ChatDbModel(ChatType.ticket, 812, '2026-12-27T10:00:00.000', JSON.stringify({ message: 'رد' })));
    // Each clearing job catches its own failure, so this rejection is only logged and the call
    // still resolves.
    await removeMerchantData(helper, () => Promise.reject(new Error('no SQLite')));
    expect(helper.box.isEmpty).toBe(true);
    await store.close();
  });
});
