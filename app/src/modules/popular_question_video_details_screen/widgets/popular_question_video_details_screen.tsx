/*
 * Lays out one help video as a column: a fixed app bar above a body that scrolls by itself,
 * holding the player, the title and the description rendered as HTML. The entry comes whole
 * through props, so the screen keeps no state and asks no repository. The body's minHeight of 0
 * lets it shrink below its content, which is what makes it scroll.
 */
import { Box, Typography } from '@mui/material';
import { HtmlFragment } from '@/shared/components/html_fragment';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { appColors } from '@/shared/config/theme';
import type { VideoItemResponseModel } from '../../popular_question/models/popular_questions_video_response_model';
import { answerTagStyles } from '../../popular_question/widgets/popular_question_screen';
import { useHelpLink } from '../../popular_question/widgets/use_help_link';
import { VideoPlayerWidget } from './video_player_widget';

/** One explanatory video with its title and description. */
export function PopularQuestionVideoDetailsScreen(props: { video: VideoItemResponseModel }) {
  const { video } = props;
  // The callback keeps its identity between renders; a failure to open shows a snack bar only
  // while this screen is mounted.
  const openLink = useHelpLink();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.background }}>
      <PageAppBar title="مشاهدة الفيديو" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '18px', pb: 3 }}>
        <Box sx={{ height: 8 }} />
        <VideoPlayerWidget url={video.url} />
        <Typography component="h2" sx={{ color: appColors.primary, fontSize: 16, fontWeight: 700, mt: 2 }}>
          {video.title}
        </Typography>
        <Box sx={{ mt: 2 }}>
          <HtmlFragment html={video.description} tagStyles={answerTagStyles} onOpenLink={openLink} />
        </Box>
      </Box>
    </Box>
  );
}
