import { fileSystem } from '@/platform/file_system';
import { clearNetworkImageCache } from '../components/cached_image/network_image_cache';
import { di } from '../di/registry';
import { ChatDbHelper } from '../local/object_store/db_helpers';
import { debugLine } from '../network/developer_log';

// Where a stored message keeps its attachment: "image" in a ticket reply, "file" in an order or mission message.
const attachmentKeys = ['image', 'file'] as const;

function localAttachments(message: string): string[] {
  try {
    const json = JSON.parse(message) as Record<string, unknown>;
    return attachmentKeys.map((key) => json[key]).filter((value): value is string => typeof value === 'string' && value.startsWith('/'));
  } catch {
    return [];
  }
}

/**
 * What a merchant leaves on the phone, removed at sign-out so that the next one never sees
 * it: every unsent or failed chat message with the copy of its attachment, and the cached images.
 */
export async function removeMerchantData(store: ChatDbHelper | null = di.isRegistered(ChatDbHelper.token) ? di.get(ChatDbHelper.token) : null, clearImages: () => Promise<void> = clearNetworkImageCache): Promise<void> {
  const attachments = store ? store.box.values.flatMap((record) => localAttachments(record.message)) : [];
  // One store that fails must not keep the others.
  const settle = (what: string, job: () => Promise<unknown>) =>
    Promise.resolve()
      .then(job)
      .catch((error: unknown) => debugLine(`Error: sign-out could not clear ${what}: ${String(error)}`));
  await Promise.all([
    settle('the chat store', () => (store ? store.clear() : Promise.resolve())),
    settle('the image cache', clearImages),
    ...attachments.map((path) => settle(path, () => fileSystem.current.delete(path))),
  ]);
}
