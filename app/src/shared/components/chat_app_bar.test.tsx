/*
 * Checks the bar's default title and that its back button depends on the page's place in the route
 * stack, which `renderPage` hands back for pushing and inspecting.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ChatAppBar } from './chat_app_bar';
import { renderPage } from './test_support';

describe('ChatAppBar', () => {
  it('reads "المحادثات" by default and has no back button on the first page', () => {
    renderPage(<ChatAppBar />);
    expect(screen.getByRole('heading', { name: 'المحادثات' })).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, which an absence check needs.
    expect(screen.queryByRole('button', { name: 'رجوع' })).not.toBeInTheDocument();
  });

  it('goes back from a pushed chat page', async () => {
    const user = userEvent.setup();
    const { stack } = renderPage(<p>الرئيسية</p>);
    act(() => {
      // Pushed inside `act`, so the new page is rendered before the queries below run.
      void stack.push({ build: () => <ChatAppBar title="محادثة طرد 123" actions={<button type="button">اتصال</button>} /> });
    });
    expect(screen.getByRole('heading', { name: 'محادثة طرد 123' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'اتصال' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    // One route is left, the first page, so the click popped the pushed one.
    expect(stack.current).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'محادثة طرد 123' })).not.toBeInTheDocument();
  });
});
