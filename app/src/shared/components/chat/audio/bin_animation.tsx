/*
 * Draws a small bin as inline SVG and runs two 1200 ms CSS animations on it, one for the lid and
 * one for the dot that falls in. Both are timed by the same percentages, and with reduced motion
 * both are off, leaving a still picture.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';

/**
 * Open from 30% to 70%, that is from 360 to 840 ms, the span in which the dot falls.
 */
const lid = keyframes`
  0% { transform: rotate(0deg); }
  30% { transform: rotate(-35deg); }
  70% { transform: rotate(-35deg); }
  100% { transform: rotate(0deg); }
`;
/**
 * Ends at opacity 0, and the fill mode "both" holds that frame, so the dot does not reappear
 * afterwards.
 */
const drop = keyframes`
  0% { transform: translateY(-10px); opacity: 0; }
  30% { transform: translateY(-10px); opacity: 1; }
  70% { transform: translateY(6px); opacity: 0; }
  100% { transform: translateY(6px); opacity: 0; }
`;

/** The grey bin that swallows a discarded note, played once. */
export function LottieAnimation() {
  return (
    <Box
      component="svg"
      viewBox="0 0 28 28"
      role="img"
      aria-label="تم حذف التسجيل"
      sx={{
        width: 28,
        height: 28,
        '& .lid': { transformOrigin: '6px 8px', animation: `${lid} 1200ms ease-in-out 1 both` },
        '& .note': { animation: `${drop} 1200ms ease-in 1 both` },
        '@media (prefers-reduced-motion: reduce)': { '& .lid, & .note': { animation: 'none' } },
      }}
    >
      <circle className="note" cx="14" cy="10" r="2.5" fill="#9E9E9E" />
      <g className="lid" fill="#757575">
        <rect x="6" y="6" width="16" height="2.4" rx="1.2" />
        <rect x="11.5" y="3.8" width="5" height="2.6" rx="1" />
      </g>
      <path d="M8 10h12l-1.2 13.2a2 2 0 0 1-2 1.8h-5.6a2 2 0 0 1-2-1.8z" fill="#9E9E9E" />
      <path d="M12 13v8M16 13v8" stroke="#ffffff" strokeWidth="1.4" strokeLinecap="round" />
    </Box>
  );
}
