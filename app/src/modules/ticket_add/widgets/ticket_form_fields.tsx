/*
 * Provides the ticket form's inputs: the field for what the ticket is about, and the details text.
 * The chosen type on the cubit decides which entity field appears, and its value goes back to the
 * cubit through setEntityValue. Typed text lives in controllers handed in from outside, and a
 * shared text field joins controller, validator and error display.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useControllerText, useFormField, type TextController } from 'corvana';
import { useId, useState, type Ref } from 'react';
import { SelectPaginationInput } from '@/shared/components/search_pagination_dialog/select_pagination_input';
import type { CreateTicketCubit } from '../cubit/create_ticket_cubit';
import { textFieldHeaderAndHint, ticketCodeValidator, ticketDetailsValidator } from './ticket_validators';

/** The outline of the ticket form's fields: a thin grey rounded border and a small grey hint. */
const ticketFieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: 2, bgcolor: '#fff' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.300' },
  '& .MuiInputBase-input::placeholder': { fontSize: 14, color: 'grey.600', opacity: 1 },
} as const;

/**
 * The controller is the source of the text; onChanged is an extra for callers that also want the
 * value elsewhere. Without maxLines the field is a single line.
 */
interface TicketTextFieldProps {
  heading: string;
  hint: string;
  controller: TextController;
  validator: (text: string | null | undefined) => string | null;
  onChanged?: (text: string) => void;
  focusRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  maxLines?: number;
}

/** A field of the ticket form under its own heading, which names it. */
function TicketTextField(props: TicketTextFieldProps) {
  const headingId = useId();
  const text = useControllerText(props.controller);
  // Validates the text as it stands at this render; a null errorText means there is nothing to
  // show.
  const field = useFormField({ value: text, validator: props.validator });
  const error = field.errorText;
  // Anything above one line makes a text area that starts at 3 rows and grows to maxLines before
  // it scrolls.
  const multiline = (props.maxLines ?? 1) > 1;
  return (
    <Box>
      <Typography id={headingId} sx={{ mb: 1, fontWeight: 600 }}>
        {props.heading.trim()}
      </Typography>
      <TextField
        variant="outlined"
        fullWidth
        value={text}
        placeholder={props.hint}
        helperText={error ?? undefined}
        error={error !== null}
        multiline={multiline}
        minRows={multiline ? 3 : undefined}
        maxRows={multiline ? props.maxLines : undefined}
        inputRef={props.focusRef}
        onChange={(event) => {
          // The controller is updated first, so markInteracted and onChanged both run with the new
          // text already in it.
          props.controller.setText(event.target.value);
          field.markInteracted();
          props.onChanged?.(event.target.value);
        }}
        sx={ticketFieldSx}
        slotProps={{ htmlInput: { 'aria-labelledby': headingId, 'aria-required': true, autoComplete: 'off' } }}
      />
    </Box>
  );
}

/**
 * Each keystroke is copied to the cubit as typed, before any validation, so the entity value can
 * be a code the validator rejects. The parcel and mission fields differ from each other in their
 * heading alone.
 */
function CodeField(props: { cubit: CreateTicketCubit; controller: TextController; focusRef: Ref<HTMLInputElement | HTMLTextAreaElement>; heading: string }) {
  return (
    <TicketTextField
      heading={props.heading}
      hint="مثال: 3320"
      controller={props.controller}
      focusRef={props.focusRef}
      validator={ticketCodeValidator}
      onChanged={(text) => props.cubit.setEntityValue(text)}
    />
  );
}

export function EnterOrderCodeTicketCreation(props: { cubit: CreateTicketCubit; controller: TextController; focusRef: Ref<HTMLInputElement | HTMLTextAreaElement> }) {
  return <CodeField {...props} heading="كود الطرد" />;
}

export function EnterMissionCodeTicketCreation(props: { cubit: CreateTicketCubit; controller: TextController; focusRef: Ref<HTMLInputElement | HTMLTextAreaElement> }) {
  return <CodeField {...props} heading="كود المهمة" />;
}

/** What the chosen type is about: a parcel or mission code, a branch, a captain, or nothing. */
export function EntityFieldWidget(props: { cubit: CreateTicketCubit; controller: TextController; focusRef: Ref<HTMLInputElement | HTMLTextAreaElement> }) {
  const { cubit } = props;
  // The number decides the input: 0 parcel code, 1 branch, 2 captain, 4 mission code. Other
  // values, null among them, show no field; a type with 6, for example, goes straight to the
  // details.
  switch (cubit.selectTypeModel.ticketType.relatedModel) {
    case 0:
      return <EnterOrderCodeTicketCreation {...props} />;
    case 1:
      // The id is turned into a string so that a picked branch or captain is stored in the same
      // form as a typed code. The pickers make no use of the controller or focusRef.
      return <SelectPaginationInput label="الفرع" endpoint="branch/get" onSelect={(item) => cubit.setEntityValue(String(item.id))} />;
    case 2:
      return <SelectPaginationInput label="الكابتن" endpoint="captain/get" onSelect={(item) => cubit.setEntityValue(String(item.id))} />;
    case 4:
      return <EnterMissionCodeTicketCreation {...props} />;
    default:
      return null;
  }
}

/** The details of the ticket; its heading and hint follow the kind, chosen once. */
export function ProblemDetailsFieldWidget(props: { cubit: CreateTicketCubit; controller: TextController; focusRef: Ref<HTMLInputElement | HTMLTextAreaElement> }) {
  const { cubit } = props;
  // The initializer runs on mount, so heading and hint stay fixed for the life of the field, even
  // if the cubit's selection changes meanwhile.
  const [texts] = useState(() => textFieldHeaderAndHint(cubit.selectTicketModel.id, cubit.selectTypeModel.ticketType.id));
  // Built from the heading chosen above, hence the order, and kept in state so that each render
  // passes the same function.
  const [validator] = useState(() => ticketDetailsValidator(texts.header));
  return <TicketTextField heading={texts.header} hint={texts.hint} controller={props.controller} focusRef={props.focusRef} validator={validator} maxLines={5} />;
}
