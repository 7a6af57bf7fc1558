import { Box, Button, Typography } from '@mui/material';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { appColors } from '../../config/theme';
import { Assets } from '../../config/assets/assets';
import { useScreenSize } from './screen_size';
import type { ShowCaseKey } from './show_case_key';
import { useShowCase } from './show_case_widget';
import { Showcase } from './showcase';

/** Where the card's arrow sits: above or below the card, and at which end (as seen on screen). */
export enum ArrowPosition {
  upRight,
  upLeft,
  upCenter,
  downCenter,
  downLeft,
}

const arrowSide: Record<ArrowPosition, 'right' | 'left' | 'center'> = {
  [ArrowPosition.upRight]: 'right',
  [ArrowPosition.upLeft]: 'left',
  [ArrowPosition.upCenter]: 'center',
  [ArrowPosition.downCenter]: 'center',
  [ArrowPosition.downLeft]: 'left',
};

const isUp = (position: ArrowPosition) => position === ArrowPosition.upRight || position === ArrowPosition.upLeft || position === ArrowPosition.upCenter;

export interface CustomShowCaseWidgetProps {
  showCaseKey: ShowCaseKey;
  children: ReactNode;
  title: string;
  description: string;
  buttonText: string;
  arrowPosition: ArrowPosition;
  /** Corner radius of the hole: 8 for most controls, 30 around round buttons. */
  radius: number;
  /** Runs after the tour is dismissed; without it the button goes to the next step. */
  onFinish?: () => void;
}

/** The app's tour step: a white card with a title, a description and one button. */
export function CustomShowCaseWidget(props: CustomShowCaseWidgetProps) {
  const screen = useScreenSize();
  return (
    <Showcase
      showCaseKey={props.showCaseKey}
      contentHeight={screen.height * 0.6}
      contentWidth={screen.width * 0.9}
      targetPadding={4}
      targetBorderRadius={props.radius}
      onTargetClick={() => undefined}
      disableAnimation
      content={<StepCard {...props} width={screen.width * 0.9} />}
    >
      {props.children}
    </Showcase>
  );
}

function StepCard(props: CustomShowCaseWidgetProps & { width: number }) {
  const showCase = useShowCase();
  const titleId = useId();
  const descriptionId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const up = isUp(props.arrowPosition);
  // Physical alignment in an inline style, so the RTL plugin leaves it alone.
  const arrow = (turned: boolean) => (
    <div aria-hidden style={{ textAlign: arrowSide[props.arrowPosition], padding: '0 16px', lineHeight: 0 }}>
      <span style={{ display: 'inline-block', transform: turned ? 'rotate(180deg)' : undefined }}>
        {Assets.icons.showCaseArrow.svg({ width: 24, height: 12 })}
      </span>
    </div>
  );

  // Move a screen reader (and the keyboard) to the step as it appears.
  useEffect(() => {
    button.current?.focus({ preventScroll: true });
  }, []);

  const onPressed = () => {
    if (!props.onFinish) {
      showCase.next();
      return;
    }
    showCase.dismiss();
    props.onFinish();
  };

  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={descriptionId} style={{ width: props.width }}>
      {up ? arrow(true) : null}
      <Box sx={{ bgcolor: '#ffffff', borderRadius: '8px', p: 2, textAlign: 'start' }}>
        <Typography id={titleId} component="h2" sx={{ color: appColors.primary, fontSize: 16, fontWeight: 700 }}>
          {props.title}
        </Typography>
        <Typography id={descriptionId} sx={{ color: '#4F4F4F', fontSize: 12, mt: 1, whiteSpace: 'pre-line' }}>
          {props.description}
        </Typography>
        <Button
          ref={button}
          variant="contained"
          fullWidth
          onClick={onPressed}
          sx={{ mt: 1, minHeight: 40, bgcolor: appColors.primary, color: '#ffffff' }}
        >
          {props.buttonText}
        </Button>
      </Box>
      {up ? null : arrow(false)}
    </div>
  );
}
