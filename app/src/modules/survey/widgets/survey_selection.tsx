/*
 * Shows pending surveys one after another in a bottom sheet that closes itself. On mount it asks
 * the cubit for a survey; rendering follows the cubit's state and picks the question view for the
 * survey's kind, whose answers go back through submitSurvey. A separate listener handles what must
 * happen once per state, namely toasts and closing the route. Both paths rely on answerable, so a
 * survey that cannot be rendered is also one that closes the sheet.
 */
import { Box, CircularProgress, Drawer } from '@mui/material';
import { Toasts, toastStyles, useCubitListener, useCubitState, useRoute, useRouteStack, useScreenCubit } from 'corvana';
import { useEffect, useId, useRef } from 'react';
import type { SurveyData } from '@/models/survey_model';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { selectionTypeOf, SelectionType, SurveyCubit } from '../cubit/survey_cubit';
import { CheckBoxQuestionType } from './check_box_question_type';
import { DropDownQuestionType } from './drop_down_question_type';
import { FieldQuestionType } from './field_question_type';

di.provideFactory(SurveyCubit, () => new SurveyCubit(di.get(Repository)));

/** What the sheet can ask of a survey; null when there is nothing the merchant could answer. */
function answerable(survey: SurveyData | null): SelectionType | null {
  if (!survey) return null;
  const kind = selectionTypeOf(survey.surveyType);
  if (kind === null) return null;
  // A choice without options could not be answered, whereas text and number need none.
  if ((kind === SelectionType.checkbox || kind === SelectionType.dropdown) && survey.surveyAnswers.size === 0) return null;
  return kind;
}

const headings: Record<SelectionType, string> = {
  [SelectionType.text]: 'اكتب هنا',
  [SelectionType.number]: 'اكتب هنا',
  [SelectionType.checkbox]: 'عرفتنا ازاي ؟',
  [SelectionType.dropdown]: 'يرجى توضيح الحالة الخاص بك ؟',
};

/**
 * The message has an unknown type, so anything but a non-empty string is treated as having no text
 * to show.
 */
const failureText = (message: unknown): string | null => (typeof message === 'string' && message !== '' ? message : null);

/** The sheet of pending surveys: the merchant cannot dismiss it, it closes when none is left. */
export function SurveySelection() {
  const cubit = useScreenCubit(() => di.get(SurveyCubit));
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const route = useRoute();
  const titleId = useId();
  const started = useRef(false);
  useEffect(() => {
    // Keeps a repeated effect run from fetching the survey twice.
    if (started.current) return;
    started.current = true;
    void cubit.getSurvey();
  }, [cubit]);

  const close = (result?: boolean) => {
    // Removes this route by its id instead of popping the top one, because the options dialog may
    // lie above it.
    if (route) stack.remove(route.id, result);
  };
  // A failed first fetch leaves surveyData null, so the toast is followed by closing without a
  // result. A refused submit keeps the survey, so the sheet stays open for another try.
  useCubitListener(cubit, (next) => {
    if (next.type === 'EmptySurveyState') close();
    else if (next.type === 'SuccessSubmitSurveyState') close(true);
    else if (next.type === 'FailedSurveyState') {
      const text = failureText(next.message);
      if (text) new Toasts({ ...toastStyles.error, msg: text }).show();
    }
    // Nothing the merchant could answer would leave a sheet that cannot be closed.
    if ((next.type === 'SuccessFetchSurveyState' || next.type === 'FailedSurveyState') && answerable(cubit.surveyData) === null) close();
  });

  // Each request removes the question view, and a focus it held would fall out of the sheet.
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    // Focus that still rests on an element is left alone; only focus that has dropped to the body
    // is moved to the dialog, which can take it through its tabIndex of -1.
    if (active && active !== document.body) return;
    content.current?.closest<HTMLElement>('[role="dialog"]')?.focus({ preventScroll: true });
  }, [state]);

  // The first render comes before the effect has started the fetch, so the initial state shows the
  // spinner too.
  const loading = state.type === 'LoadingSurveyState' || state.type === 'InitialSurveyState';
  const survey = cubit.surveyData;
  const kind = answerable(survey);
  const failure = state.type === 'FailedSurveyState' ? failureText(state.message) : null;

  let body = null;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  } else if (survey && kind) {
    const heading = survey.surveyQuestion ? survey.surveyQuestion : headings[kind];
    const submit = (answers: readonly string[]) => void cubit.submitSurvey(answers);
    // Keeps whole numbers only: ["3", "x", "4.5"] becomes [3]. The pattern is needed because
    // parseInt alone would read "4.5" as 4.
    const ids = survey.userAnswers.filter((a) => /^-?\d+$/.test(a)).map((a) => Number.parseInt(a, 10));
    // Text and number share the last branch and differ in isNumber. For a dropdown the first
    // earlier answer with a matching option wins: ids [7, 2] with options 1 and 2 select 2.
    body =
      kind === SelectionType.checkbox ? (
        <CheckBoxQuestionType question={heading} titleId={titleId} options={survey.surveyAnswers} selectedIds={ids} failure={failure} onSubmit={(picked) => submit(picked.map(String))} />
      ) : kind === SelectionType.dropdown ? (
        <DropDownQuestionType
          question={heading}
          titleId={titleId}
          hint="اضغط للاختيار"
          options={survey.surveyAnswers}
          selectedId={ids.find((id) => survey.surveyAnswers.has(id)) ?? null}
          failure={failure}
          onSubmit={(id) => submit([String(id)])}
        />
      ) : (
        <FieldQuestionType
          question={heading}
          titleId={titleId}
          initialAnswer={survey.userAnswers[0] ?? null}
          isNumber={kind === SelectionType.number}
          failure={failure}
          onSubmit={(text) => submit([text])}
        />
      );
  }

  // The dialog takes its name from the question heading only while that heading is rendered.
  // During loading, or without an answerable survey, titleId points at nothing, so a fixed label
  // is used.
  return (
    <Drawer
      anchor="bottom"
      open
      // Neither a tap outside nor Escape closes it: only an answered or empty survey does.
      onClose={() => undefined}
      // Drawn inside its own route, so the options dialog, a route above it, is neither hidden nor kept from the focus.
      disablePortal
      disableEnforceFocus
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          tabIndex: -1,
          ...(loading || !kind ? { 'aria-label': 'استبيان' } : { 'aria-labelledby': titleId }),
          sx: { minHeight: '25%', maxHeight: '75%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <Box ref={content} sx={{ overflowY: 'auto', px: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', mt: 1, mb: 2 }} />
        {body}
      </Box>
    </Drawer>
  );
}
