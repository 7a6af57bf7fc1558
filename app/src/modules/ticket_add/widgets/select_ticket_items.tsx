/*
 * Draws the two tappable cards of the ticket flow: a tall coloured one with an icon for a ticket
 * kind, and a plain row for a type or title. Neither keeps state or knows the flow; the screen
 * passes what to show and what a tap does.
 */
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import SentimentDissatisfiedOutlined from '@mui/icons-material/SentimentDissatisfiedOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { legibleOn } from 'corvana';
import type { SelectTicketModel } from '../models/select_ticket_model';

/**
 * Looked up by a kind's icon name, so a kind with a new name needs an entry here before it can be
 * drawn.
 */
const icons = {
  complaint: SentimentDissatisfiedOutlined,
  inquiry: ForumOutlined,
  suggestion: LightbulbOutlined,
  thanks: ThumbUpOutlined,
} as const;

/** The card of one ticket kind. */
export function SelectTicketItem(props: { kind: SelectTicketModel; onTap: () => void }) {
  const { kind } = props;
  const Icon = icons[kind.icon];
  // Icon and label use a shade legible on the white card, while the border and shadow, which carry
  // no text, keep the kind's own colour at low opacity.
  const ink = legibleOn(kind.color, '#FFFFFF');
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: '100%',
        minHeight: 96,
        py: 1.5,
        flexDirection: 'column',
        gap: 1,
        bgcolor: '#fff',
        border: `1px solid ${alpha(kind.color, 0.25)}`,
        boxShadow: `0 2px 10px ${alpha(kind.color, 0.12)}`,
        borderRadius: 3,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 40, color: ink }} />
      <Typography sx={{ color: ink, fontWeight: 700, fontSize: 18 }}>{kind.label}</Typography>
    </ButtonBase>
  );
}

/** The card of one complaint or inquiry type, or of one complaint title. */
export function SelectTicketSubTypeItem(props: { text: string; onTap: () => void }) {
  // The styles are a function of the theme because alpha needs a real colour value and cannot work
  // on a palette name such as 'primary.main'.
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={(theme) => ({
        width: '100%',
        minHeight: 56,
        justifyContent: 'flex-start',
        textAlign: 'start',
        px: 2,
        py: 1.5,
        bgcolor: '#fff',
        border: `1px solid ${theme.palette.primary.light}`,
        boxShadow: `0 2px 8px ${alpha(theme.palette.primary.main, 0.08)}`,
        borderRadius: 2,
      })}
    >
      <Typography sx={{ fontWeight: 500 }}>{props.text}</Typography>
    </ButtonBase>
  );
}
