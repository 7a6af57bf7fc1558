/*
 * Drives the survey sheet as a user would, on a real route stack and a real cubit over a fake
 * repository. openSheet registers the cubit, renders a base page and pushes the sheet; the tests
 * then look at the route's result, the sent answers and the stack. A stack length of 1 means only
 * the base page is left, and 2 means the sheet is still open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { feedbackMessenger } from 'corvana';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { SurveyModel } from '@/models/survey_model';
import { renderPage } from '@/shared/components/test_support';
import { di } from '@/shared/di/registry';
import { right } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { SurveyCubit } from '../cubit/survey_cubit';
import { SurveySelection } from './survey_selection';

function openSheet(survey: Record<string, unknown>) {
  const sent: Array<readonly string[]> = [];
  const repository = {
    // The given fields are spread last, so a test can override the defaults, including the
    // question.
    getInitialSurvey: () => Promise.resolve(right(SurveyModel.fromJson({ success: 1, survey: { survey_id: 9, survey_question: 'سؤال؟', ...survey } }))),
    submitInitialSurvey: (_id: number, answers: readonly string[]) => {
      sent.push(answers);
      return Promise.resolve(right(GenericModel.fromJson({ success: true })));
    },
    // A count of 0 makes the first accepted submit also the last, which closes the sheet with
    // true.
    checkAvailableSurveys: () => Promise.resolve(right(0)),
  } as unknown as Repository;
  // This must come before the push, since the sheet asks the registry for its cubit when it
  // renders.
  di.registerFactory(SurveyCubit, () => new SurveyCubit(repository));
  const { stack } = renderPage(<p>الرئيسية</p>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = stack.push({ kind: 'dialog', canDismiss: false, build: () => <SurveySelection /> });
  });
  return { stack, sent, result, user: userEvent.setup() };
}

beforeEach(() => {
  // Clears registrations left by an earlier test before openSheet adds its own.
  di.reset();
  feedbackMessenger.clear();
});
afterEach(() => di.reset());

describe('SurveySelection', () => {
  it.each([
    ['an unknown kind', { survey_type: 'rating' }],
    ['no kind', { survey_type: null }],
    ['a checkbox survey without options', { survey_type: 'checkbox', survey_answers: [] }],
  ])('closes by itself on %s, since the merchant could not', async (_name, survey) => {
    const { result, stack } = openSheet(survey);
    // Undefined, not true, tells the opener that no survey was answered.
    await expect(result).resolves.toBeUndefined();
    expect(stack.current).toHaveLength(1);
  });

  it('ticks the earlier answers that are numbers, and sends new ticks after them', async () => {
    const { user, sent, result } = openSheet({ survey_type: 'checkbox', survey_answers: { '1': 'الشحن العادي', '3': 'التغليف', '4': 'التخزين' }, user_answers: ['3', 'x'] });
    expect(await screen.findByRole('checkbox', { name: 'التغليف' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'الشحن العادي' })).not.toBeChecked();
    await user.click(screen.getByRole('checkbox', { name: 'الشحن العادي' }));
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    await expect(result).resolves.toBe(true);
    // The earlier answer "3" is ticked at the start and "x" is dropped as not numeric. Ticking 1
    // appends it, so the ids go out as "3", then "1".
    expect(sent).toEqual([['3', '1']]);
  });

  it('a dropdown whose earlier answer no option has starts with nothing chosen and cannot be confirmed', async () => {
    // Option 7 does not exist, so the earlier answer is ignored instead of being shown as a blank
    // choice.
    openSheet({ survey_type: 'dropdown', survey_answers: { '1': 'ممتازة', '2': 'جيدة' }, user_answers: ['7'] });
    expect(await screen.findByRole('textbox', { name: 'اضغط للاختيار' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeDisabled();
  });

  it('the back key never closes it', async () => {
    const { stack } = openSheet({ survey_type: 'text' });
    // Waits until the question has replaced the spinner, so the back key is tried on a loaded
    // sheet.
    await screen.findByRole('button', { name: 'تأكيد' });
    act(() => {
      stack.handleBack();
    });
    await waitFor(() => expect(stack.current).toHaveLength(2));
    expect(screen.getByRole('dialog', { name: 'سؤال؟' })).toBeInTheDocument();
  });
});
