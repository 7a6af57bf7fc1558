/*
 * Asks for one option through a dialog opened from a read-only looking field. The pick is held
 * locally until the confirm button sends it, and closing the dialog without any choice puts an
 * error on the field.
 */
import { Box } from '@mui/material';
import { AddOrderInputDecorator, DialogType, SelectAlertDialog, SelectDialogDataModel, useRouteStack } from 'corvana';
import { useState } from 'react';
import { ConfirmButton, FailureLine, QuestionHeading } from './survey_parts';

/** One option, picked in the kit's list dialog. */
export function DropDownQuestionType(props: {
  question: string;
  titleId: string;
  hint: string;
  options: ReadonlyMap<number, string>;
  selectedId: number | null;
  failure: string | null;
  onSubmit: (id: number) => void;
}) {
  const stack = useRouteStack();
  // An earlier answer that no option has starts as null, which keeps the confirm button disabled.
  const [chosen, setChosen] = useState<number | null>(props.selectedId !== null && props.options.has(props.selectedId) ? props.selectedId : null);
  const [error, setError] = useState<string | null>(null);
  const pick = () => {
    // The closure's chosen does not change after setChosen, so this variable carries the pick to
    // the check made when the dialog closes. Closing without a new pick keeps an earlier one and
    // shows no error.
    let choice = chosen;
    void SelectAlertDialog.show<number>(stack, {
      withSearch: false,
      title: props.question,
      type: DialogType.list,
      selectedId: chosen,
      items: [...props.options].map(([id, name]) => new SelectDialogDataModel({ id, name })),
      onSelect: (id) => {
        stack.pop();
        if (props.options.has(id)) {
          choice = id;
          setChosen(id);
        }
      },
    }).then(() => setError(choice === null ? 'لا يمكن ترك الحقل فارغا' : null));
  };
  return (
    <Box>
      <QuestionHeading id={props.titleId}>{props.question}</QuestionHeading>
      <AddOrderInputDecorator label={props.hint} isRequired enabled value={chosen === null ? '' : (props.options.get(chosen) ?? '')} errorText={error} onTap={pick} />
      <FailureLine text={props.failure} />
      <ConfirmButton
        enabled={chosen !== null}
        onPressed={() => {
          if (chosen !== null) props.onSubmit(chosen);
        }}
      />
    </Box>
  );
}
