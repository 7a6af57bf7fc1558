/*
 * Runs `inSurveyTurn` against a real `RouteStack` and reads the route names to see what is open.
 * `signedIn` supplies the home route that serves as the base, `opener` delays each push until its
 * turn, and `closeTop` ends a survey with a result. The promises are kept so that each caller's
 * own result can be checked.
 */
import { RouteStack, type RouteKind } from 'corvana';
import { describe, expect, it, vi } from 'vitest';
import { inSurveyTurn } from './survey_turns';

const names = (stack: RouteStack) => stack.current.map((r) => r.name);
const signedIn = () => {
  const stack = new RouteStack();
  void stack.replaceAll({ name: 'home', build: () => null });
  return stack;
};
/**
 * Returns a function rather than pushing straight away; otherwise the second survey would be on
 * the stack before its turn came.
 */
const opener = (stack: RouteStack, name: string, kind: RouteKind) => () => stack.push<string>({ name, kind, build: () => null });
/**
 * The stack must not be empty, as the top route's id is read without a check.
 */
const closeTop = (stack: RouteStack, result?: string) => stack.remove(stack.top!.id, result);

describe('inSurveyTurn', () => {
  it('opens a survey at once when none is open', () => {
    const stack = signedIn();
    void inSurveyTurn(stack, opener(stack, 'sheet', 'dialog'));
    expect(names(stack)).toEqual(['home', 'sheet']);
  });

  it.each<[string, [string, RouteKind], [string, RouteKind]]>([
    ['the sheet, then the web survey', ['sheet', 'dialog'], ['web', 'page']],
    ['the web survey, then the sheet', ['web', 'page'], ['sheet', 'dialog']],
  ])('%s: the later opens once the earlier has closed, and each gives back its own result', async (_, first, second) => {
    const stack = signedIn();
    const earlier = inSurveyTurn(stack, opener(stack, ...first));
    const later = inSurveyTurn(stack, opener(stack, ...second));
    expect(names(stack)).toEqual(['home', first[0]]);

    closeTop(stack, 'first done');
    await expect(earlier).resolves.toBe('first done');
    // The later survey opens in a promise callback after the earlier one settles, not within
    // `closeTop`, so the stack has to be polled.
    await vi.waitFor(() => expect(names(stack)).toEqual(['home', second[0]]));
    closeTop(stack, 'second done');
    await expect(later).resolves.toBe('second done');

    // With both surveys closed the queue entry is gone, so this one opens synchronously and the
    // next line can check it without waiting.
    void inSurveyTurn(stack, opener(stack, 'next', 'dialog'));
    expect(names(stack)).toEqual(['home', 'next']);
  });

  it('a survey still waiting when the merchant signs out is not opened over the sign-in', async () => {
    const stack = signedIn();
    void inSurveyTurn(stack, opener(stack, 'sheet', 'dialog'));
    const later = inSurveyTurn(stack, opener(stack, 'web', 'page'));
    // Replacing the stack swaps the bottom route from home to login. The waiting survey compares
    // that route with the one it saw when asked for, finds another, and resolves to undefined
    // without calling its opener.
    void stack.replaceAll({ name: 'login', build: () => null });
    await expect(later).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['login']);
  });
});
