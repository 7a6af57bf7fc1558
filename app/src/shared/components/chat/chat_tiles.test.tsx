/*
 * Tests the file, image and map tiles against a fake of the device. Most cases render through a
 * helper that first installs fake media, whose outcomes are read from variables the test sets; the
 * fake records each manager it makes and each image address it is asked for. Download progress is
 * then pushed in by hand through the recorded manager. One image case leaves the real media in
 * place to reach the cached loader, and the map case swaps the link launcher instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalSnackBar } from 'corvana';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderAndMissionChatMessageResponseModel } from '@/models/order_and_mission_chat_response_model';
import { DownloadTaskStatus } from '@/platform/downloader';
import { FakeLinkLauncher, linkLauncher } from '@/platform/launcher';
import { setNetworkImageCache, type NetworkImageCache } from '../cached_image/network_image_cache';
import type { DownloadUpdate } from '../file_downloader/file_download_manager';
import { renderPage } from '../test_support';
import { chatMedia, deviceChatMedia, type ChatFileManager, type ChatMedia, type NetworkImageProps } from './chat_media';
import { fileNameParts, MyFileChatItemWidget, OtherFileChatItemWidget } from './file_chat_item';
import { MyImageChatItemWidget, OtherImageChatItemWidget } from './image_chat_item';
import { MyMapWidget } from './map_chat_item';

/** One tile's download, driven by the test. */
class FakeManager implements ChatFileManager {
  /**
   * Answers `checkFileExists` for a web address; a path that starts with "/" exists regardless.
   */
  exists = false;
  /**
   * What `downloadFile` resolves to; false stands for a download that couldn't be queued.
   */
  queue = true;
  downloads = 0;
  opened = 0;
  disposed = false;
  /**
   * Holds a single listener: a later `onUpdate` replaces the earlier one, and unsubscribing clears
   * it.
   */
  private listener: ((update: DownloadUpdate) => void) | null = null;
  constructor(readonly fileName: string, readonly url: string) {}
  checkFileExists = () => Promise.resolve(this.exists || this.url.startsWith('/'));
  downloadFile = () => {
    // Counted even when queueing is refused, so the number is that of attempts.
    this.downloads++;
    return Promise.resolve(this.queue);
  };
  openFile = () => {
    this.opened++;
    return Promise.resolve(true);
  };
  onUpdate = (listener: (update: DownloadUpdate) => void) => {
    this.listener = listener;
    return () => (this.listener = null);
  };
  dispose = () => {
    this.disposed = true;
  };
  report(status: DownloadTaskStatus, progress: number) {
    // Wrapped in `act` so the tile has redrawn before the next assertion. Without a listener the
    // report is dropped silently.
    act(() => this.listener?.({ status, progress }));
  }
}

/**
 * In the order they were made, so `managers[0]` belongs to the first tile rendered.
 */
let managers: FakeManager[];
let storage: boolean;
let network: NetworkImageProps['src'][];
/**
 * Picks which of its three outcomes the fake `NetworkImage` draws; a test must set it before
 * rendering.
 */
let networkOutcome: 'loading' | 'loaded' | 'failed';
/**
 * Phone paths and the address each can be shown from. A path not in the map resolves to null,
 * meaning the file is gone.
 */
let localFiles: Map<string, string>;

/**
 * Starts from the device's media and replaces all but `saveImageToGallery`, so a test that saves
 * an image would reach the real gallery saver.
 */
const media: ChatMedia = {
  ...deviceChatMedia,
  fileManager: (name, url) => {
    const made = new FakeManager(name, url);
    // Set before the manager is handed out, so the tile's first check already finds this one
    // address downloaded.
    if (url === 'https://bo/f/kept.pdf') made.exists = true;
    managers.push(made);
    return made;
  },
  // Reads `storage` at the time of the call, so a test can refuse permission after the tile has
  // rendered.
  requestStoragePermission: () => Promise.resolve(storage),
  localFileUrl: (path) => Promise.resolve(localFiles.get(path) ?? null),
  NetworkImage: (props) => {
    // Noted on each render, so one address can appear several times; that is why a test uses
    // `toContain`.
    network.push(props.src);
    return networkOutcome === 'loading' ? props.placeholder : networkOutcome === 'failed' ? props.error : props.render(props.src);
  },
};

const inChat = (ui: React.ReactElement) => {
  // Has to come before the render, since the tiles look up `chatMedia.current` while rendering.
  chatMedia.use(media);
  return renderPage(ui);
};

let snacks: { success: ReturnType<typeof vi.spyOn>; error: ReturnType<typeof vi.spyOn>; plain: ReturnType<typeof vi.spyOn> };
// Fresh values for each test, as these variables are shared by the whole file. The snack bar spies
// still call through to the real methods.
beforeEach(() => {
  managers = [];
  storage = true;
  network = [];
  networkOutcome = 'loading';
  localFiles = new Map();
  snacks = { success: vi.spyOn(GlobalSnackBar, 'showSuccess'), error: vi.spyOn(GlobalSnackBar, 'showError'), plain: vi.spyOn(GlobalSnackBar, 'show') };
});
// Puts back the real snack bar methods and the app's own media, which the cached loader test
// further down relies on.
afterEach(() => {
  vi.restoreAllMocks();
  chatMedia.reset();
});

describe('file tile', () => {
  // The extension is what follows the last dot and the base name what precedes the first, so
  // "final" shows in neither. Without a dot both are the whole name.
  it.each([
    ['report.final.pdf', 'pdf', 'report'],
    ['notes', 'notes', 'notes'],
  ])('names %s by its extension %s and base name %s', (name, extension, baseName) => {
    expect(fileNameParts(name)).toEqual({ extension, baseName });
  });

  it.each([
    ['a file just sent from the phone', '/data/documents/picked/1_scan.pdf'],
    ['a file downloaded before', 'https://bo/f/kept.pdf'],
  ])('offers "افتح" at once for %s, and opens it', async (_name, url) => {
    inChat(<MyFileChatItemWidget file={url} fileName="scan.pdf" fileSize="1.5 KB" />);
    // Waits for the button, because the check for an existing file answers through a promise.
    await userEvent.click(await screen.findByRole('button', { name: 'افتح scan.pdf' }));
    expect(managers[0]!.opened).toBe(1);
    expect(screen.getByText('1.5 KB')).toBeInTheDocument();
  });

  it.each([
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'exe', 'invoicefdp', 'invoicefdp.exe'],
    ['isolates and marks', '\u2067\u200Fتقرير\u2069.pdf', 'pdf', 'تقرير', 'تقرير.pdf'],
    ['a colon', 'scan 10:30.pdf', 'pdf', 'scan 10_30', 'scan 10_30.pdf'],
  ])('shows, reads out and downloads a name with %s as the phone keeps it', (_case, name, extension, baseName, kept) => {
    inChat(<OtherFileChatItemWidget file="https://bo/f/x" fileName={name} fileSize="1.0 KB" />);
    expect(screen.getByText(extension)).toBeInTheDocument();
    expect(screen.getByText(baseName)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `تحميل ${kept}` })).toBeInTheDocument();
    // The cleaned name goes to the manager too, so the name shown and the name saved agree.
    expect(managers[0]!.fileName).toBe(kept);
  });

  it('downloads on a press: queued, its own progress, then "افتح"', async () => {
    inChat(<OtherFileChatItemWidget file="https://bo/f/invoice.pdf" fileName="invoice.pdf" fileSize="3.0 MB" />);
    const download = screen.getByRole('button', { name: 'تحميل invoice.pdf' });
    await userEvent.click(download);
    expect(managers[0]!.downloads).toBe(1);
    expect(snacks.plain).toHaveBeenCalledWith('جاري تحميل الملف، ستجده في ملفات الهاتف عند انتهائه');
    managers[0]!.report(DownloadTaskStatus.running, 40);
    expect(screen.getByRole('progressbar', { name: 'تحميل invoice.pdf' })).toHaveTextContent('40%');
    managers[0]!.report(DownloadTaskStatus.complete, 100);
    expect(screen.getByRole('button', { name: 'افتح invoice.pdf' })).toBeInTheDocument();
    expect(snacks.success).toHaveBeenCalledWith('تم تحميل الملف بنجاح في ملفات الهاتف');
  });

  it('starts one download for a double tap', () => {
    inChat(<MyFileChatItemWidget file="https://bo/f/a.pdf" fileName="a.pdf" fileSize="1 KB" />);
    const download = screen.getByRole('button', { name: 'تحميل a.pdf' });
    // Two clicks with no await between them: the second lands before the promises started by the
    // first have settled.
    fireEvent.click(download);
    fireEvent.click(download);
    return waitFor(() => expect(managers[0]!.downloads).toBe(1));
  });

  it('keeps two tiles of one address apart: each shows only its own download', async () => {
    inChat(
      <>
        <MyFileChatItemWidget file="https://bo/f/a.pdf" fileName="a.pdf" fileSize="1 KB" />
        <MyFileChatItemWidget file="https://bo/f/a.pdf" fileName="b.pdf" fileSize="1 KB" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'تحميل a.pdf' }));
    // The tile for a.pdf is rendered first, so its manager is the first one. The address is the
    // same for both, and only the manager keeps the progress apart.
    managers[0]!.report(DownloadTaskStatus.running, 70);
    expect(screen.getByRole('progressbar', { name: 'تحميل a.pdf' })).toHaveTextContent('70%');
    expect(screen.getByRole('button', { name: 'تحميل b.pdf' })).toBeInTheDocument();
  });

  it.each<[string, () => void, string]>([
    ['refused storage', () => (storage = false), 'يجب تفعيل الاذن للوصول الي الصور و الكاميرا'],
    ['a download that cannot be queued', () => managers.forEach((m) => (m.queue = false)), 'تعذر بدء تحميل الملف، أعد المحاولة'],
  ])('shows an error and keeps the download button after %s', async (_name, arrange, error) => {
    inChat(<MyFileChatItemWidget file="https://bo/f/a.pdf" fileName="a.pdf" fileSize="1 KB" />);
    // Runs after the render, since the second case changes managers that exist only once the tile
    // has made them.
    arrange();
    await userEvent.click(screen.getByRole('button', { name: 'تحميل a.pdf' }));
    expect(snacks.error).toHaveBeenCalledWith(error);
    expect(screen.getByRole('button', { name: 'تحميل a.pdf' })).toBeInTheDocument();
  });

  it('offers the download again after a failed one', async () => {
    inChat(<MyFileChatItemWidget file="https://bo/f/a.pdf" fileName="a.pdf" fileSize="1 KB" />);
    await userEvent.click(screen.getByRole('button', { name: 'تحميل a.pdf' }));
    managers[0]!.report(DownloadTaskStatus.running, 30);
    // The failure comes after progress was shown, so the tile has to go from the progress bar back
    // to the button.
    managers[0]!.report(DownloadTaskStatus.failed, 0);
    expect(snacks.error).toHaveBeenCalledWith('تعذر تحميل الملف، أعد المحاولة');
    await userEvent.click(screen.getByRole('button', { name: 'تحميل a.pdf' }));
    expect(managers[0]!.downloads).toBe(2);
  });

  it('releases its manager when it goes', () => {
    const { unmount } = inChat(<MyFileChatItemWidget file="https://bo/f/a.pdf" fileName="a.pdf" fileSize="1 KB" />);
    unmount();
    expect(managers.every((m) => m.disposed)).toBe(true);
  });
});

describe('image tile', () => {
  it('loads a web address through the network image, placeholder first', () => {
    inChat(<MyImageChatItemWidget image="https://bo/f/p.jpg" />);
    expect(network).toContain('https://bo/f/p.jpg');
    expect(screen.getByRole('progressbar', { name: 'جاري تحميل الصورة' })).toBeInTheDocument();
  });

  it('shows the two-line error when the image cannot be loaded', () => {
    networkOutcome = 'failed';
    inChat(<OtherImageChatItemWidget image="https://bo/f/p.jpg" />);
    // `textContent` joins the two lines without a space, hence the run-together words.
    expect(screen.getByRole('img', { name: 'حدث خطأ ما أثناء تحميل الصورة' })).toHaveTextContent('حدث خطأ ما أثناء تحميل الصورةأعد المحاولة لاحقاً');
  });

  it('shows a local path from its file, without the network, and opens the full image on a tap', async () => {
    localFiles.set('/data/documents/picked/p.png', 'blob:local-p');
    inChat(<MyImageChatItemWidget image="/data/documents/picked/p.png" />);
    // The address of a local file arrives through a promise, so the image isn't there on the first
    // render.
    const img = await waitFor(() => {
      const found = document.querySelector('img[src="blob:local-p"]');
      expect(found).not.toBeNull();
      return found!;
    });
    // The fake `NetworkImage` was never rendered for the local path.
    expect(network).toEqual([]);
    // jsdom doesn't load images by default, so the load event is fired by hand.
    fireEvent.load(img);
    await userEvent.click(screen.getByRole('button', { name: 'عرض الصورة' }));
    expect(await screen.findByRole('dialog', { name: 'عرض الصورة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تحميل الصورة' })).toBeInTheDocument();
  });

  it('shows the error for a local file that is not there', async () => {
    // The map of local files is empty here, so the path resolves to null and the tile shows its
    // error.
    inChat(<MyImageChatItemWidget image="/data/documents/gone.png" />);
    expect(await screen.findByRole('img', { name: 'حدث خطأ ما أثناء تحميل الصورة' })).toBeInTheDocument();
  });
});

describe('image tile on the device', () => {
  it('loads a web address through the cached image loader', async () => {
    const objectUrl = vi.fn(() => Promise.resolve('blob:cached-p'));
    setNetworkImageCache({ objectUrl } as unknown as NetworkImageCache);
    // Uses `renderPage` directly instead of `inChat`, which leaves the device's media in place;
    // only the cache underneath is faked.
    renderPage(<OtherImageChatItemWidget image="https://bo/f/p.jpg" />);
    await waitFor(() => expect(document.querySelector('img[src="blob:cached-p"]')).not.toBeNull());
    expect(objectUrl).toHaveBeenCalledWith('https://bo/f/p.jpg');
    // The cache is set for the whole module and `afterEach` doesn't touch it, so the test has to
    // clear it.
    setNetworkImageCache(null);
  });
});

describe('map tile', () => {
  it('opens a map search at the latitude and longitude', async () => {
    const launcher = new FakeLinkLauncher();
    linkLauncher.use(launcher);
    const message = OrderAndMissionChatMessageResponseModel.fromJson({ created_at: '2026-12-21T10:00:00', latitude: '30.0444', longitude: '31.2357' });
    inChat(<MyMapWidget message={message} />);
    await userEvent.click(screen.getByRole('button', { name: 'فتح الموقع على الخريطة' }));
    // The comma between the coordinates is percent-encoded as %2C, and the digits are passed on as
    // they came.
    expect(launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=30.0444%2C31.2357']);
    // `afterEach` resets only the chat media, so the launcher is put back here.
    linkLauncher.reset();
  });
});
