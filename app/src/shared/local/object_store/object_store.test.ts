/*
 * Runs the object store against IndexedDB: records pass from one store instance to the next, a box
 * without its adapter is refused, and a store takes over the connection and records asked for
 * early. The early request sits in module state that the tests of this file share, so each test
 * that calls openDatabaseEarly also opens a default-named store that takes it. The first group
 * keeps apart by random database names. The second group works on the app's own database name, so
 * records written by one test are still there in the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatDbHelper, FileDownloadedDbHelper, FileDownloadedDbHelperImpl } from './db_helpers';
import { objectStoreDatabase, openDatabaseEarly, takeEarlyDatabase } from './early_database';
import { ObjectStore } from './object_store';
import { ChatDbModel, ChatType, FileDownloadedModel } from './records';

describe('object store boxes', () => {
  it('keep records across a reopen, through their adapters', async () => {
    const name = `test_${Math.random()}`;
    const first = new ObjectStore(name);
    await FileDownloadedDbHelper.init(first);
    await ChatDbHelper.init(first);
    const files = new FileDownloadedDbHelperImpl(await FileDownloadedDbHelper.openBox(first));
    await files.put(new FileDownloadedModel('https://bo/files/1.pdf', '/downloads/1.pdf'));
    // The same URL a second time: the later path has to win, which the look-up after the reopen
    // checks with "1 (1).pdf".
    await files.put(new FileDownloadedModel('https://bo/files/1.pdf', '/downloads/1 (1).pdf'));
    const chats = await ChatDbHelper.openBox(first);
    await chats.put('ChatType.ticket-9-2026', new ChatDbModel(ChatType.ticket, 9, '2026-12-21 10:00:00', '{"message":"مرحبا"}'));
    await first.close();

    // A new instance starts with no connection, no boxes and its own empty adapter registry. What
    // it returns must therefore come from the database, and the adapters have to be registered
    // again.
    const second = new ObjectStore(name);
    await FileDownloadedDbHelper.init(second);
    await ChatDbHelper.init(second);
    const reopened = new FileDownloadedDbHelperImpl(await FileDownloadedDbHelper.openBox(second));
    expect(reopened.getByUrl('https://bo/files/1.pdf')).toEqual(new FileDownloadedModel('https://bo/files/1.pdf', '/downloads/1 (1).pdf'));
    expect(reopened.getByUrl('https://bo/none')).toBeUndefined();
    // The comparison is exact, so it also shows that the file record, kept in the same object
    // store, does not leak into the chat box.
    expect((await ChatDbHelper.openBox(second)).values).toEqual([new ChatDbModel(ChatType.ticket, 9, '2026-12-21 10:00:00', '{"message":"مرحبا"}')]);
  });

  it('refuses to open a box before its adapter is registered', async () => {
    // openBox checks the adapter before it asks for the database; being async, it reports the
    // error as a rejected promise.
    await expect(ChatDbHelper.openBox(new ObjectStore(`early_${Math.random()}`))).rejects.toThrow('before its record adapter');
  });
});

describe('the database asked for early', () => {
  const chatBox = async (store: ObjectStore) => {
    await ChatDbHelper.init(store);
    return ChatDbHelper.openBox(store);
  };

  it('is the connection the store then reads and writes through, given once', async () => {
    // The spy still calls through to the real open; it only counts connections.
    const open = vi.spyOn(indexedDB, 'open');
    openDatabaseEarly();
    const store = new ObjectStore();
    const chats = await chatBox(store);
    await chats.put('ChatType.order-1', new ChatDbModel(ChatType.order, 1, '2026-12-26 10:00:00', '{}'));
    // The one call is the early one: the store took that connection over instead of opening its
    // own.
    expect(open).toHaveBeenCalledTimes(1);
    expect(takeEarlyDatabase(objectStoreDatabase.name)).toBeNull();
    await store.close();
    const again = new ObjectStore();
    // Nothing is waiting for this second store, so it opens the database itself, which makes the
    // second call counted below.
    expect((await chatBox(again)).keys).toEqual(['ChatType.order-1']);
    expect(open).toHaveBeenCalledTimes(2);
    await again.close();
    open.mockRestore();
  });

  it('its records, read in the same go, fill the boxes opened before the first write; a box opened after a write reads afresh', async () => {
    const first = new ObjectStore();
    await FileDownloadedDbHelper.init(first);
    const files = new FileDownloadedDbHelperImpl(await FileDownloadedDbHelper.openBox(first));
    await files.put(new FileDownloadedModel('https://bo/files/2.pdf', '/downloads/2.pdf'));
    await (await chatBox(first)).put('ChatType.ticket-3-2026', new ChatDbModel(ChatType.ticket, 3, '2026-12-26 09:00:00', '{}'));
    await first.close();

    // Set after the first store has filled the database, so its own reads are not counted.
    const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    openDatabaseEarly();
    const store = new ObjectStore();
    await FileDownloadedDbHelper.init(store);
    // Both boxes open at once on one store: whichever asks first takes the early request, and the
    // other finds the connection already set.
    const [reopened, chats] = await Promise.all([FileDownloadedDbHelper.openBox(store).then((box) => new FileDownloadedDbHelperImpl(box)), chatBox(store)]);
    expect(reopened.getByUrl('https://bo/files/2.pdf')).toEqual(new FileDownloadedModel('https://bo/files/2.pdf', '/downloads/2.pdf'));
    expect(chats.keys).toContain('ChatType.ticket-3-2026');
    // The single getAll is the early read; both boxes picked their records out of its result by
    // box name.
    expect(getAll).toHaveBeenCalledTimes(1);

    await chats.put('ChatType.order-9', new ChatDbModel(ChatType.order, 9, '2026-12-26 12:00:00', '{}'));
    // The put dropped the early records, so this box is read from the database again (the second
    // getAll) and sees the new key.
    expect((await ChatDbHelper.openBox(store)).keys).toContain('ChatType.order-9');
    expect(getAll).toHaveBeenCalledTimes(2);
    getAll.mockRestore();
    await store.close();
  });

  it('a failed early open leaves the store to open the database itself', async () => {
    // Only the first open fails; the store's own call after it reaches the real database.
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      const request = {} as IDBOpenDBRequest;
      // The caller sets onerror after open returns, so the error has to wait for a microtask or
      // nobody would hear it.
      queueMicrotask(() => {
        request.onerror?.call(request, new Event('error'));
      });
      return request;
    });
    openDatabaseEarly();
    const store = new ObjectStore();
    const chats = await chatBox(store);
    // The write reaches the database the store opened afresh.
    await chats.put('ChatType.order-2', new ChatDbModel(ChatType.order, 2, '2026-12-26 11:00:00', '{}'));
    expect(open).toHaveBeenCalledTimes(2);
    await store.close();
    open.mockRestore();
  });
});
