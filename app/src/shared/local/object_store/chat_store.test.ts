/*
 * Exercises the store of chat records from the outside in: the key made from a record, the
 * helper's put, delete, list and clear on a real box, and finally the exact bytes the adapters
 * write and accept. The helper cases open a store under a random name, and those that check
 * persistence close it and open the same name again. The adapter cases need no store: they pass
 * bytes straight between a writer and a reader that share one registry.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, BinaryReader, BinaryWriter } from './binary';
import { ChatDbHelper, ChatDbHelperImpl, chatDbKey } from './db_helpers';
import { ObjectStore } from './object_store';
import { ChatDbModel, ChatDbModelAdapter, ChatType, ChatTypeAdapter, ChatTypeValue } from './records';

/**
 * The default text contains the creation time, so replies made at different times also differ in
 * content.
 */
const reply = (id: number, createdAt: string, message = `{"message":"رد ${createdAt}"}`) => new ChatDbModel(ChatType.ticket, id, createdAt, message);

/**
 * The adapters are registered before the box is opened, the order a box of custom records relies
 * on. The store is returned as well, so that a test can close it and reopen the same name.
 */
async function openHelper(name: string): Promise<{ store: ObjectStore; helper: ChatDbHelperImpl }> {
  const store = new ObjectStore(name);
  await ChatDbHelper.init(store);
  return { store, helper: new ChatDbHelperImpl(await ChatDbHelper.openBox(store)) };
}

/**
 * A name of its own keeps each case from finding records that another one stored.
 */
const freshName = () => `chat_store_${Math.random()}`;

describe('chat store keys', () => {
  it.each([
    [reply(812, '2024-05-01T10:15:00.000'), 'ChatType.ticket_812_2024-05-01T10:15:00.000'],
    [new ChatDbModel(ChatType.order, 3, '2024-05-01T10:15:00.000', '{}'), 'ChatType.order_3_2024-05-01T10:15:00.000'],
    [new ChatDbModel(ChatType.mission, 0, '', '{}'), 'ChatType.mission_0_'],
  ])('%o is stored under %s', (record, key) => {
    // Kind, id and time are joined by underscores with no check on their content: an empty time
    // just leaves the trailing underscore, as in the last row.
    expect(chatDbKey(record)).toBe(key);
  });
});

describe('chat store', () => {
  it('gives a ticket its own replies, earliest first, whatever order they were written in', async () => {
    const { helper } = await openHelper(freshName());
    await helper.put(reply(5, '2024-05-01T10:20:00.000'));
    await helper.put(reply(6, '2024-05-01T09:00:00.000'));
    await helper.put(reply(5, '2024-05-01T10:15:00.000'));
    // Id 50 begins with the same digit as 5, so matching on a key prefix that stops at the digit
    // would let it in; the helper compares the id itself.
    await helper.put(reply(50, '2024-05-01T08:00:00.000'));
    expect(helper.box.keys).toHaveLength(4);
    // `getMessages` only filters, so the order is that of the box's values, by key. For one ticket
    // the keys differ only in the time, and times of this fixed-width form sort as text in time
    // order: 10:15 before 10:20, though written after it.
    expect(helper.getMessages(ChatType.ticket, 5).map((r) => r.createdAt)).toEqual(['2024-05-01T10:15:00.000', '2024-05-01T10:20:00.000']);
    expect(helper.getMessages(ChatType.order, 5)).toEqual([]);
  });

  it('keeps one record per ticket and time: the later write replaces the earlier', async () => {
    const { helper } = await openHelper(freshName());
    await helper.put(reply(5, '2024-05-01T10:15:00.000', '{"failed":false}'));
    await helper.put(reply(5, '2024-05-01T10:15:00.000', '{"failed":true}'));
    // Both writes produce the same key, so the second replaces the first instead of adding a row.
    expect(helper.getMessages(ChatType.ticket, 5)).toEqual([reply(5, '2024-05-01T10:15:00.000', '{"failed":true}')]);
  });

  it('deletes by the key of the given record; one never stored changes nothing', async () => {
    const { helper } = await openHelper(freshName());
    await helper.put(reply(5, '2024-05-01T10:15:00.000'));
    await helper.put(reply(5, '2024-05-01T10:20:00.000'));
    // No stored record has this time, so the key matches nothing and the call still resolves.
    await helper.delete(reply(5, '2024-05-01T11:00:00.000'));
    expect(helper.getMessages(ChatType.ticket, 5)).toHaveLength(2);
    // The message text does not take part in the key.
    await helper.delete(reply(5, '2024-05-01T10:15:00.000', 'other text'));
    expect(helper.getMessages(ChatType.ticket, 5).map((r) => r.createdAt)).toEqual(['2024-05-01T10:20:00.000']);
  });

  it('gives an empty list from an empty box', async () => {
    const { helper } = await openHelper(freshName());
    expect(helper.getMessages(ChatType.ticket, 5)).toEqual([]);
  });

  it('reads back the same four fields, in key order, after the box is reopened', async () => {
    const name = freshName();
    const first = await openHelper(name);
    await first.helper.put(reply(5, '2024-05-01T10:20:00.000', '{"message":"ثانية"}'));
    await first.helper.put(reply(5, '2024-05-01T10:15:00.000', '{"message":"أولى"}'));
    await first.helper.put(new ChatDbModel(ChatType.mission, 5, '2024-05-01T10:15:00.000', '{}'));
    // Stored and then removed, so the reopened box also shows whether a deletion lasted.
    await first.helper.delete(new ChatDbModel(ChatType.mission, 5, '2024-05-01T10:15:00.000', '{}'));
    // Closed before the name is opened again, so what follows is read from storage and not from
    // the first box's memory.
    await first.store.close();

    const second = await openHelper(name);
    expect(second.helper.getMessages(ChatType.ticket, 5)).toEqual([reply(5, '2024-05-01T10:15:00.000', '{"message":"أولى"}'), reply(5, '2024-05-01T10:20:00.000', '{"message":"ثانية"}')]);
    // The mission key is gone, and the two replies stand in key order although the later one was
    // written first.
    expect(second.helper.box.keys).toEqual(['ChatType.ticket_5_2024-05-01T10:15:00.000', 'ChatType.ticket_5_2024-05-01T10:20:00.000']);
    await second.store.close();
  });
});

describe('chat store at sign-out', () => {
  it('removes every record of every chat kind, on the disk too', async () => {
    const name = freshName();
    const first = await openHelper(name);
    await first.helper.put(reply(5, '2024-05-01T10:15:00.000', '{"message":"رد لم يرسل"}'));
    await first.helper.put(new ChatDbModel(ChatType.order, 90101, '2024-05-01T10:16:00.000', '{"message":"رسالة طرد"}'));
    await first.helper.put(new ChatDbModel(ChatType.mission, 7, '2024-05-01T10:17:00.000', '{"message":"رسالة مهمة"}'));
    // Months count from 0, so this is 1 May 2024, 11:00 local time. The time does not choose what
    // is removed, since every record goes; it only sets the limit for later puts.
    await first.helper.clear(new Date(2024, 4, 1, 11, 0));
    expect(first.helper.box.isEmpty).toBe(true);
    await first.store.close();

    const second = await openHelper(name);
    // An empty list here shows that the deletions reached storage, not only the box that was
    // cleared.
    expect(second.helper.box.keys).toEqual([]);
    await second.store.close();
  });

  it('does not store again a message written before the sign-out, and stores the next merchant\'s', async () => {
    const { store, helper } = await openHelper(freshName());
    await helper.put(reply(5, '2024-05-01T10:15:00.000'));
    await helper.clear(new Date(2024, 4, 1, 11, 0));
    // Its send failed after the sign-out.
    await helper.put(reply(5, '2024-05-01T10:15:00.000', '{"message_state":"failed"}'));
    // One millisecond past the limit. `put` drops times up to and including the limit, so a record
    // of exactly 11:00:00.000 would not be stored.
    await helper.put(reply(8, '2024-05-01T11:00:00.001'));
    expect(helper.box.keys).toEqual(['ChatType.ticket_8_2024-05-01T11:00:00.001']);
    await store.close();
  });
});

describe('chat record adapters', () => {
  // Both adapters are needed: a chat record holds its kind as a nested record with a type id of
  // its own.
  const registry = new AdapterRegistry();
  registry.register(ChatTypeAdapter);
  registry.register(ChatDbModelAdapter);
  const bytesOf = (value: unknown) => {
    // A writer only accumulates bytes, so each value gets a new one; a shared one would return the
    // earlier values too.
    const writer = new BinaryWriter(registry);
    writer.write(value);
    return writer.toBytes();
  };

  it('write the field count, then each field number and its typed value', () => {
    const bytes = [...bytesOf(new ChatDbModel(ChatType.mission, 7, 'a', 'b'))];
    // custom tag 16, type id 2, four fields; field 0: custom tag, type id 3, mission = 2.
    expect(bytes.slice(0, 8)).toEqual([16, 2, 4, 0, 16, 3, 2, 1]);
    // field 1 as a whole number (tag 1, 8 bytes), then fields 2 and 3 as texts (tag 4, 4-byte length).
    expect(bytes.slice(8, 9)).toEqual([1]);
    // Field 1 takes bytes 8 to 16, one tag and eight for the number, so field 2 starts at 17. Each
    // text is field number, tag, length and bytes: 2, 4, then 0 0 0 1, then 97 for "a".
    expect(bytes.slice(17)).toEqual([2, 4, 0, 0, 0, 1, 97, 3, 4, 0, 0, 0, 1, 98]);
  });

  it.each([
    [0, ChatType.ticket],
    [1, ChatType.order],
    [2, ChatType.mission],
    [9, ChatType.ticket],
  ])('read a chat kind byte %i as %s', (byte, kind) => {
    // Byte 9 belongs to no kind and reads as ticket instead of failing. The result is the
    // `ChatTypeValue` wrapper, not the bare kind.
    expect(new BinaryReader(Uint8Array.from([16, 3, byte]), registry).read()).toEqual(new ChatTypeValue(kind));
  });

  it('ignore extra field numbers and refuse a record whose id is not a whole number', () => {
    const good = [...bytesOf(new ChatDbModel(ChatType.order, 7, 'a', 'b'))];
    // `slice(3)` skips the tag, type id and field count, so the count can be raised from 4 to 5.
    // The added field is number 9, a one-byte text "x"; its value must still be read for the
    // reader to get past it.
    const withExtra = [16, 2, 5, ...good.slice(3), 9, 4, 0, 0, 0, 1, 120];
    expect(new BinaryReader(Uint8Array.from(withExtra), registry).read()).toEqual(new ChatDbModel(ChatType.order, 7, 'a', 'b'));
    // Writing 7.5 succeeds, since the writer accepts fractions under the double tag; the record is
    // refused only when read.
    const fractional = [...bytesOf(new ChatDbModel(ChatType.order, 7.5, 'a', 'b'))];
    expect(() => new BinaryReader(Uint8Array.from(fractional), registry).read()).toThrow('Not a chat record');
  });
});
