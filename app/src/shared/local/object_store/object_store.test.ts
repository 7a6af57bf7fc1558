import { describe, expect, it } from 'vitest';
import { ChatDbHelper, FileDownloadedDbHelper, FileDownloadedDbHelperImpl } from './db_helpers';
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
    await files.put(new FileDownloadedModel('https://bo/files/1.pdf', '/downloads/1 (1).pdf'));
    const chats = await ChatDbHelper.openBox(first);
    await chats.put('ChatType.ticket-9-2026', new ChatDbModel(ChatType.ticket, 9, '2026-12-21 10:00:00', '{"message":"مرحبا"}'));
    await first.close();

    const second = new ObjectStore(name);
    await FileDownloadedDbHelper.init(second);
    await ChatDbHelper.init(second);
    const reopened = new FileDownloadedDbHelperImpl(await FileDownloadedDbHelper.openBox(second));
    expect(reopened.getByUrl('https://bo/files/1.pdf')).toEqual(new FileDownloadedModel('https://bo/files/1.pdf', '/downloads/1 (1).pdf'));
    expect(reopened.getByUrl('https://bo/none')).toBeUndefined();
    expect((await ChatDbHelper.openBox(second)).values).toEqual([new ChatDbModel(ChatType.ticket, 9, '2026-12-21 10:00:00', '{"message":"مرحبا"}')]);
  });

  it('refuses to open a box before its adapter is registered', async () => {
    await expect(ChatDbHelper.openBox(new ObjectStore(`early_${Math.random()}`))).rejects.toThrow('before its record adapter');
  });
});
