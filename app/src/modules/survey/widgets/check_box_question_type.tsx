/*
 * Asks a question that takes several answers and hands the ticked ids to its parent. The ticked
 * list is local state, seeded from the earlier answers; toggles change it, and the confirm button
 * passes it on as it stands.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { legibleOn } from 'corvana';
import { useState } from 'react';
import { appColors } from '@/shared/config/theme';
import { ConfirmButton, FailureLine, QuestionHeading } from './survey_parts';

const untickedGrey = legibleOn('#9e9e9e', '#ffffff');

/** Several options; the ticked ids are sent in the order they were ticked, earlier answers first. */
export function CheckBoxQuestionType(props: {
  question: string;
  titleId: string;
  options: ReadonlyMap<number, string>;
  selectedIds: readonly number[] | null;
  failure: string | null;
  onSubmit: (ids: readonly number[]) => void;
}) {
  // Duplicates are dropped, keeping the first: [3, 1, 3] starts as [3, 1]. The initialiser runs at
  // mount only, so later changes of selectedIds do not reset the ticks.
  const [ticked, setTicked] = useState<readonly number[]>(() => (props.selectedIds ?? []).filter((id, i, all) => all.indexOf(id) === i));
  // A new tick goes to the end, so unticking and ticking again moves an id: from [3, 1], toggling
  // 3 twice gives [1, 3].
  const toggle = (id: number) => setTicked((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));
  return (
    <Box>
      <QuestionHeading id={props.titleId}>{props.question}</QuestionHeading>
      <Box role="group" aria-labelledby={props.titleId} sx={{ display: 'flex', flexDirection: 'column' }}>
        {[...props.options].map(([id, text]) => {
          const on = ticked.includes(id);
          return (
            <FormControlLabel
              key={id}
              control={<Checkbox checked={on} onChange={() => toggle(id)} icon={<RadioButtonUnchecked />} checkedIcon={<CheckCircle />} sx={{ width: 48, height: 48 }} />}
              label={text}
              sx={{ mx: 0, color: on ? appColors.primary : untickedGrey }}
            />
          );
        })}
      </Box>
      <FailureLine text={props.failure} />
      <ConfirmButton enabled={ticked.length > 0} onPressed={() => props.onSubmit(ticked)} />
    </Box>
  );
}
