/*
 * Draws a bare page on which browser tests can exercise the app's image cache and voice notes
 * without the rest of the app. The image address comes from the query string, while notes come
 * from the record button: a finished recording is read back from the file system and appended to
 * the list. The notes share one module-level player reference, through which play, replay and
 * pause work.
 */
import { Box, CssBaseline, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { AudioPlayer } from '../../src/platform/audio_player';
import { fileSystem } from '../../src/platform/file_system';
import { AppTheme } from '../../src/shared/config/theme';
import { CachedNetworkImage } from '../../src/shared/components/cached_image/cached_network_image';
import { MyAudioChatItem } from '../../src/shared/components/chat/audio/my_audio_chat_item';
import { RecordButton } from '../../src/shared/components/chat/audio/record_button';

/**
 * Null when the address has no img parameter; the image block is then not rendered.
 */
const image = new URLSearchParams(location.search).get('img');
let current: AudioPlayer | null = null;

// The ticket chat's rule: one note plays at a time.
const play = (p: AudioPlayer) => {
  // Pausing is skipped when the same player is started again. The pause is not awaited, so the new
  // note starts without delay.
  if (current && current !== p) void current.pause();
  current = p;
  void p.play();
};
/**
 * Play waits for the seek to finish, so the note is heard from its start.
 */
const replay = (p: AudioPlayer) => void p.seek(0).then(() => play(p));
/**
 * Does nothing before the first note has played. The record button calls it too, so that a playing
 * note stops when recording begins.
 */
const pause = () => void current?.pause();

function Page() {
  const [notes, setNotes] = useState<Array<{ path: string; type: string }>>([]);
  // The record button reports the opposite sense: a reported false is stored as true and shows the
  // locked text.
  const [locked, setLocked] = useState(false);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {image && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          {['الأولى', 'الثانية'].map((n) => (
            <CachedNetworkImage
              key={n}
              imageUrl={image}
              alt={`الصورة ${n}`}
              placeholder={<Typography>جاري تحميل الصورة {n}</Typography>}
              errorWidget={<Typography>حدث خطأ ما أثناء تحميل الصورة</Typography>}
              sx={{ width: 64, height: 64 }}
            />
          ))}
        </Box>
      )}
      <Typography>{locked ? 'التسجيل مقفل' : 'التسجيل غير مقفل'}</Typography>
      {notes.map((n) => (
        <Box key={n.path} sx={{ bgcolor: 'primary.main', borderRadius: '6px 6px 0 6px', width: 260 }}>
          <Typography sx={{ color: '#fff', fontSize: 12 }}>نوع التسجيل: {n.type}</Typography>
          <MyAudioChatItem fileName={n.path.split('/').pop()!} file={n.path} onPlay={play} onReplay={replay} onPause={pause} />
        </Box>
      ))}
      <Box sx={{ mt: 30, display: 'flex', justifyContent: 'flex-end' }}>
        <RecordButton
          onRecordingStarted={pause}
          onLockChanged={(v) => setLocked(!v)}
          onRecorded={(path) =>
            void fileSystem.current.read(path).then((blob) => setNotes((all) => [...all, { path, type: blob?.type ?? 'لا يوجد ملف' }]))
          }
        />
      </Box>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppTheme.main}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
