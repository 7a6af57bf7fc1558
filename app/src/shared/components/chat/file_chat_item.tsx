/*
 * Shows a file message as a tile whose action moves from a download button, through a percentage,
 * to an open button. One `progress` value drives that: null, a number below 100, or 100. A file
 * manager is created when the tile mounts, asked whether the file already exists, and listened to
 * for download updates. The two exported widgets differ only in which side of the chat they are
 * drawn for.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { GlobalSnackBar, KeepAliveWidget, touchTargetSx } from 'corvana';
import { useEffect, useRef, useState } from 'react';
import { appColors } from '../../config/theme';
import { debugLine } from '../../network/developer_log';
import { DownloadTaskStatus } from '@/platform/downloader';
import { plainFileName } from '@/platform/file_names';
import { downloadTexts } from '../file_downloader/file_download_manager';
import { chatCornersSx } from './chat_corners';
import { useChatMedia, type ChatFileManager } from './chat_media';

export interface FileChatItemProps {
  file: string;
  fileName: string;
  fileSize: string;
}

/** "report.final.pdf": the extension after the last dot, the name before the first. */
export function fileNameParts(fileName: string): { extension: string; baseName: string } {
  // Without a dot both parts are the whole name: "invoice" gives the extension "invoice" and the
  // base name "invoice". A leading dot leaves the base name empty.
  return { extension: fileName.split('.').pop() ?? '', baseName: fileName.split('.')[0] ?? '' };
}

function FileChatItem(props: FileChatItemProps & { own: boolean }) {
  const { own, file, fileSize } = props;
  // Shown, read out and saved as the phone keeps it: no bidi control may reorder it.
  const fileName = plainFileName(props.fileName);
  // Button labels need something to say even when the cleaned name is empty.
  const spoken = fileName || 'الملف';
  const media = useChatMedia();
  const managerRef = useRef<ChatFileManager | null>(null);
  // Absent until known; 100 once the file is on the phone.
  const [progress, setProgress] = useState<number | null>(null);
  // Guards the answers that may arrive after the tile is gone, so no message pops up for a tile
  // the user has left.
  const mounted = useRef(true);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the flag.
  const starting = useRef(false);

  useEffect(() => {
    // Set again on each run, since React's strict mode runs the cleanup and then the effect a
    // second time on the same refs.
    mounted.current = true;
    // Made with the view and released with it; a remount makes a fresh one.
    const manager = (managerRef.current ??= media.fileManager(fileName, file));
    // A missing file leaves `progress` null and so keeps the download button; a failed check does
    // the same and is only logged.
    void manager.checkFileExists().then(
      (exists) => {
        if (exists && mounted.current) setProgress(100);
      },
      (error: unknown) => debugLine('Error: ', error),
    );
    // Progress comes only from these updates once the download is queued; `download` itself never
    // moves it past 0.
    const stop = manager.onUpdate((update) => {
      if (update.status === DownloadTaskStatus.failed || update.status === DownloadTaskStatus.canceled) {
        // Back to the download button, so the merchant can try again.
        starting.current = false;
        setProgress(null);
        GlobalSnackBar.showError(downloadTexts.failed);
        return;
      }
      // The open button appears when this value is exactly 100; the status on the next line
      // decides only the success message.
      setProgress(update.progress);
      if (update.status === DownloadTaskStatus.complete) GlobalSnackBar.showSuccess(downloadTexts.done);
    });
    // The flag drops first, then the listener goes before the manager is disposed, so no update
    // reaches a tile that is being torn down.
    return () => {
      mounted.current = false;
      stop();
      manager.dispose();
      managerRef.current = null;
    };
    // One manager per file for the tile's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for permission, then queues the download. Every path that does not queue it releases
  // `starting` so the button works again; after a successful queueing the flag stays set until an
  // update reports failure or cancellation.
  const download = async () => {
    const manager = managerRef.current;
    if (!manager || starting.current) return;
    starting.current = true;
    try {
      if (!(await media.requestStoragePermission())) {
        starting.current = false;
        if (mounted.current) GlobalSnackBar.showError('يجب تفعيل الاذن للوصول الي الصور و الكاميرا');
        return;
      }
      const queued = await manager.downloadFile();
      // The tile may have unmounted during the wait; its state and messages no longer matter then.
      if (!mounted.current) return;
      if (queued) {
        // An update can arrive before the queueing call returns. If 40 is already shown it stays
        // 40; only null becomes 0, which swaps the button for the percentage.
        setProgress((shown) => shown ?? 0);
        GlobalSnackBar.show(downloadTexts.started);
      } else {
        starting.current = false;
        GlobalSnackBar.showError(downloadTexts.notQueued);
      }
    } catch (error) {
      starting.current = false;
      debugLine('Error: ', error);
      if (mounted.current) GlobalSnackBar.showError(downloadTexts.notQueued);
    }
  };

  // A false answer and a rejected call show the same message; only the rejection is also logged.
  const open = () => {
    const manager = managerRef.current;
    if (!manager) return;
    manager.openFile().then(
      (opened) => {
        if (!opened && mounted.current) GlobalSnackBar.showError('تعذر فتح الملف');
      },
      (error: unknown) => {
        debugLine('Error: ', error);
        if (mounted.current) GlobalSnackBar.showError('تعذر فتح الملف');
      },
    );
  };

  const { extension, baseName } = fileNameParts(fileName);
  // Null must be tested apart from 0: 0 means a download has begun and shows "0%", while null
  // offers the button.
  const action =
    progress === null ? (
      <IconButton aria-label={`تحميل ${spoken}`} onClick={() => void download()} sx={{ ...touchTargetSx, color: appColors.primary }}>
        <FileDownloadOutlined />
      </IconButton>
    ) : progress === 100 ? (
      <Button variant="text" fullWidth={false} aria-label={`افتح ${spoken}`} onClick={open} sx={{ ...touchTargetSx, color: appColors.primary, fontWeight: 700 }}>
        افتح
      </Button>
    ) : (
      <Typography role="progressbar" aria-label={`تحميل ${spoken}`} aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100} dir="ltr" sx={{ minWidth: 48, textAlign: 'center', color: '#000000' }}>
        {`${progress}%`}
      </Typography>
    );

  return (
    <KeepAliveWidget>
      <Box
        sx={{ ...chatCornersSx(own), width: '60vw', maxWidth: '100%', bgcolor: '#ffffff', p: 1, display: 'flex', flexDirection: own ? 'row' : 'row-reverse', alignItems: 'center', gap: 1 }}
      >
        <DescriptionOutlined aria-hidden sx={{ color: appColors.primary, flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Box sx={{ display: 'flex', gap: 0.5, fontWeight: 700, color: '#000000', minWidth: 0 }}>
            <Typography component="span" sx={{ fontWeight: 700, flex: 'none' }}>
              {extension}
            </Typography>
            <Typography component="span" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
              {baseName}
            </Typography>
          </Box>
          <Typography component="span" variant="body2" sx={{ display: 'block', color: '#000000' }}>
            {fileSize}
          </Typography>
        </Box>
        {action}
      </Box>
    </KeepAliveWidget>
  );
}

export function MyFileChatItemWidget(props: FileChatItemProps) {
  return <FileChatItem own {...props} />;
}

export function OtherFileChatItemWidget(props: FileChatItemProps) {
  return <FileChatItem own={false} {...props} />;
}
