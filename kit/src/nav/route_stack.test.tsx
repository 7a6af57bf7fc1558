import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorView, useBackKey } from './navigator_view';
import { RouteStack } from './route_stack';

const page = (name: string) => ({ name, build: () => <h1>{name}</h1> });

describe('RouteStack', () => {
  it('push resolves with the pop result; replace and replaceAll complete the routes they remove', async () => {
    const stack = new RouteStack();
    void stack.replaceAll(page('home'));
    const details = stack.push(page('details'));
    const dialog = stack.push<string>({ name: 'confirm', kind: 'dialog', build: () => null });
    stack.pop('yes');
    await expect(dialog).resolves.toBe('yes');
    const replaced = stack.replace(page('chat'));
    await expect(details).resolves.toBeUndefined();
    expect(stack.current.map((r) => r.name)).toEqual(['home', 'chat']);
    void stack.replaceAll(page('login'));
    await expect(replaced).resolves.toBeUndefined();
    expect(stack.current.map((r) => r.name)).toEqual(['login']);
    expect(stack.pop()).toBe(false);
  });

  it('popUntil stops at the nearest route of the name', () => {
    const stack = new RouteStack();
    for (const n of ['home', 'allConversationHeader', 'type', 'form', 'wait']) void stack.push(page(n));
    stack.popUntil('allConversationHeader');
    expect(stack.current.map((r) => r.name)).toEqual(['home', 'allConversationHeader']);
    stack.popUntil('nowhere');
    expect(stack.current.map((r) => r.name)).toEqual(['home']);
  });

  it('back asks the top route first, and a route that refuses dismissal stays', () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    let handled = 0;
    void stack.push({ name: 'drawer', build: () => null, onBack: () => ++handled === 1 });
    expect(stack.handleBack()).toBe(true);
    expect(stack.current).toHaveLength(2);
    expect(stack.handleBack()).toBe(true);
    expect(stack.current).toHaveLength(1);
    void stack.push({ name: 'update', kind: 'dialog', canDismiss: false, build: () => null });
    stack.handleBack();
    expect(stack.top?.name).toBe('update');
    expect(new RouteStack().handleBack()).toBe(false);
  });
});

describe('NavigatorView', () => {
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`عدد ${n}`}</button>;
  }

  it('keeps covered pages mounted with their state, hidden from the user', async () => {
    const stack = new RouteStack();
    void stack.push({ name: 'home', build: () => <Counter /> });
    render(<NavigatorView stack={stack} />);
    await userEvent.click(screen.getByRole('button', { name: 'عدد 0' }));
    act(() => void stack.push(page('details')));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'details' })).toBeVisible();
    act(() => void stack.push({ kind: 'dialog', build: () => <p role="dialog" aria-label="انتظر" /> }));
    expect(screen.getByRole('dialog', { name: 'انتظر' })).toBeInTheDocument();
    act(() => {
      stack.pop();
      stack.pop();
    });
    expect(screen.getByRole('button', { name: 'عدد 1' })).toBeInTheDocument();
  });

  it('the browser back goes to the top route', () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    void stack.push(page('details'));
    function Root() {
      useBackKey(stack);
      return <NavigatorView stack={stack} />;
    }
    render(<Root />);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(stack.current.map((r) => r.name)).toEqual(['home']);
  });
});
