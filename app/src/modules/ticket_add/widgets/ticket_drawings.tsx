/*
 * Holds the small pictures of the ticket flow, drawn in code as styled boxes and inline SVG, with
 * two CSS animations between them. All are hidden from screen readers, so the text beside them has
 * to carry the meaning.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { appColors } from '@/shared/config/theme';

/**
 * A dot is up at 40% and rests from 80% on. Over the 1200 ms used below, it peaks at 480 ms, is
 * down by 960 ms and waits 240 ms before the next round.
 */
const bounce = keyframes`
  0%, 80%, 100% { transform: translateY(0); opacity: 0.4; }
  40% { transform: translateY(-10px); opacity: 1; }
`;

/**
 * Grows slightly past full size before settling: over 500 ms, it reaches 1.08 at 350 ms and then
 * eases back to 1.
 */
const pop = keyframes`
  0% { transform: scale(0.6); opacity: 0; }
  70% { transform: scale(1.08); opacity: 1; }
  100% { transform: scale(1); }
`;

/** Three dots that rise one after another: someone is being found for the ticket. */
export function DotsLoading() {
  // Each dot starts 160 ms after the one before, so the first peaks come at 480, 640 and 800 ms.
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: 1.5, justifyContent: 'center', alignItems: 'flex-end', height: 80 }}>
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ width: 18, height: 18, borderRadius: '50%', bgcolor: appColors.primary, animation: `${bounce} 1200ms ease-in-out ${i * 160}ms infinite` }} />
      ))}
    </Box>
  );
}

/** A ticked envelope: the message went. */
export function TicketSentDrawing() {
  // The shapes are placed on a 120 by 100 board and scaled to the pixel size. With "both", the
  // drawing holds its last frame once the animation ends.
  return (
    <Box component="svg" viewBox="0 0 120 100" aria-hidden sx={{ width: 140, height: 116, animation: `${pop} 500ms ease-out both` }}>
      <rect x={14} y={22} width={80} height={56} rx={8} fill="#EAE5F0" stroke={appColors.primary} strokeWidth={3} />
      <path d="M16 26l38 28 38-28" fill="none" stroke={appColors.primary} strokeWidth={3} strokeLinejoin="round" />
      <circle cx={92} cy={72} r={18} fill="#28C76F" />
      <path d="M84 72l6 6 11-12" fill="none" stroke="#fff" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
    </Box>
  );
}

/** A crossed ticket: it was not filed. */
export function TicketErrorDrawing() {
  // The two arcs in the outline are half circles of radius 10 that cut into the left and right
  // edges between y 40 and 60, giving the notches of a paper ticket.
  return (
    <Box component="svg" viewBox="0 0 120 100" aria-hidden sx={{ width: 140, height: 116, animation: `${pop} 500ms ease-out both` }}>
      <path d="M18 26h84v14a10 10 0 0 0 0 20v14H18V60a10 10 0 0 0 0-20z" fill="#FDECEC" stroke="#E43837" strokeWidth={3} strokeLinejoin="round" />
      <path d="M50 40l20 20M70 40L50 60" stroke="#E43837" strokeWidth={5} strokeLinecap="round" />
    </Box>
  );
}

/** A clock over a parcel: it is still within its time. */
export function OrderTimeDrawing() {
  // SVG paints in order, so the white clock comes after the parcel to cover its upper right
  // corner.
  return (
    <Box component="svg" viewBox="0 0 120 100" aria-hidden sx={{ width: 150, height: 125 }}>
      <rect x={16} y={40} width={60} height={48} rx={4} fill="#F5E6C8" stroke="#B07A2A" strokeWidth={3} />
      <path d="M16 56h60M46 40v16" stroke="#B07A2A" strokeWidth={3} />
      <circle cx={82} cy={36} r={24} fill="#fff" stroke={appColors.primary} strokeWidth={3} />
      <path d="M82 22v14l10 6" fill="none" stroke={appColors.primary} strokeWidth={3} strokeLinecap="round" />
    </Box>
  );
}
