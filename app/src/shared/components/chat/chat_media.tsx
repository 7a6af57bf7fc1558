import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { gallerySaver } from '@/platform/downloader';
import { fileSystem } from '@/platform/file_system';
import { permissions } from '@/platform/permissions';
import { service } from '@/platform/service';
import { CachedNetworkImage } from '../cached_image/cached_network_image';
import { FileDownloadManager, type DownloadUpdate } from '../file_downloader/file_download_manager';

/** One file of a chat tile: on the phone already, downloaded in the background, opened. */
export interface ChatFileManager {
  /** True for a local file, or an address already downloaded and still there. */
  checkFileExists(): Promise<boolean>;
  /** True once the download is queued; its progress comes through `onUpdate`. */
  downloadFile(): Promise<boolean>;
  openFile(): Promise<boolean>;
  /** This manager's own download only. */
  onUpdate(listener: (update: DownloadUpdate) => void): () => void;
  dispose(): void;
}

export interface NetworkImageProps {
  src: string;
  /** Drawn while the image loads, and when it fails. */
  placeholder: ReactNode;
  error: ReactNode;
  render: (src: string) => ReactNode;
}

/** What the chat tiles and dialogs need of the device: downloads, permissions, the gallery, files and images. */
export interface ChatMedia {
  fileManager: (fileName: string, url: string) => ChatFileManager;
  requestStoragePermission: () => Promise<boolean>;
  /** Fetches a web address first. True only when the image was saved. */
  saveImageToGallery: (pathOrUrl: string) => Promise<boolean>;
  /** An address the page can show a file of the phone from; null when it is not there. */
  localFileUrl: (path: string) => Promise<string | null>;
  NetworkImage: (props: NetworkImageProps) => ReactNode;
}

export const deviceChatMedia: ChatMedia = {
  fileManager: (fileName, url) => new FileDownloadManager(fileName, url),
  requestStoragePermission: () => permissions.current.requestStorage(),
  saveImageToGallery: (pathOrUrl) => gallerySaver.current.saveImage(pathOrUrl),
  localFileUrl: (path) => fileSystem.current.urlFor(path),
  // The same cache for the tiles and the full image.
  NetworkImage: (props) => <CachedNetworkImage imageUrl={props.src} alt="" placeholder={props.placeholder} errorWidget={props.error} imageBuilder={props.render} />,
};

/** One for the whole app, so the dialogs that the tiles open use the same; tests swap it. */
export const chatMedia = service<ChatMedia>(() => deviceChatMedia);

/** A chat screen's own media for the tiles inside it (its downloads outlive the rows); else the app's. */
export const ChatMediaContext = createContext<ChatMedia | null>(null);

export function useChatMedia(): ChatMedia {
  return useContext(ChatMediaContext) ?? chatMedia.current;
}

export type LocalFile = { status: 'loading' } | { status: 'ready'; url: string } | { status: 'missing' };

/** A file of the phone as an address the page can load; read again when the path changes. */
export function useLocalFileUrl(path: string): LocalFile {
  const { localFileUrl } = useChatMedia();
  const [found, setFound] = useState<{ path: string; file: LocalFile }>({ path, file: { status: 'loading' } });
  useEffect(() => {
    let alive = true;
    localFileUrl(path).then(
      (url) => alive && setFound({ path, file: url ? { status: 'ready', url } : { status: 'missing' } }),
      () => alive && setFound({ path, file: { status: 'missing' } }),
    );
    return () => {
      alive = false;
    };
  }, [path, localFileUrl]);
  return found.path === path ? found.file : { status: 'loading' };
}
