/*
 * Drives the home drawer's parcels group: each test opens the drawer, presses the group and then
 * an entry, and checks the page, title and event this leaves behind. A stub repository stands in
 * for the network and notes every path it is asked for, so `paths` shows which lists loaded and
 * how often. The stub has to be registered before the layout renders, because the order list gets
 * its cubit through the registry.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrdersCubit } from '../../modules/order/modules/orders_list/cubit/cubit';
import { OrdersResponse } from '../../modules/order/modules/orders_list/models/orders_response';
import { di } from '../../shared/di/registry';
import { right } from '../../shared/network/either';
import type { Repository } from '../../shared/network/repository';
import { homeTitle } from './cubit/home_layout_cubit';
import { scaffoldKey } from './home_keys';
import { renderHome, type HomeOptions } from './home_test_support';

// On a busy machine a screen, or its first lazy import, takes longer than Testing Library's default
// second to show; a wait still ends the moment what it looks for is there.
configure({ asyncUtilTimeout: 15_000 });

let paths: string[];

// The stub pushes to whatever array `paths` holds at the time of the call, so assigning a new one
// here is enough to start each test from no requests.
beforeEach(() => {
  di.reset();
  paths = [];
  const repository = {
    getOrders: (_filter: unknown, _page: number | null, path: string) => {
      paths.push(path);
      return Promise.resolve(right(OrdersResponse.fromJson({ success: 1, feed: [], feed_count: 0 })));
    },
  };
  // Registered as a factory, not a single instance, so that two pages of the same list can each
  // load for themselves.
  di.registerFactory(OrdersCubit, () => new OrdersCubit(repository as unknown as Repository));
});

afterEach(() => di.reset());

/**
 * The closed drawer keeps its rows mounted but hidden, and role queries skip hidden elements; the
 * menu button therefore has to be pressed before the navigation can be found.
 */
async function openParcels(options: HomeOptions = {}) {
  const rendered = renderHome(options);
  await rendered.user.click(screen.getByRole('button', { name: 'القائمة' }));
  const nav = screen.getByRole('navigation', { name: 'القائمة الجانبية' });
  await rendered.user.click(within(nav).getByRole('button', { name: 'الطرود' }));
  return { ...rendered, nav };
}

describe('the drawer\'s parcels entries', () => {
  // `with-captain` serves two rows: the same path and event item go under "مع الكابتن" for a user
  // without a company and "قيد التسليم" for one with a company. The first title ends in a space
  // that its entry lacks.
  it.each([
    { entry: 'المحفوظة قبل الشحن', title: 'المحفوظة قبل الشحن ', path: 'order/saved', item: 'saved_orders' },
    { entry: 'المرسلة للشحن', title: 'المرسلة للشحن', path: 'order/sent', item: 'sent_orders' },
    { entry: 'المؤجلة', title: 'المؤجلة', path: 'order/delayed', item: 'delayed_orders' },
    { entry: 'قيد التنفيذ', title: 'قيد التنفيذ', path: 'order/under-way', item: 'underway_orders' },
    { entry: 'مع الكابتن', title: 'مع الكابتن', path: 'order/with-captain', item: 'with_captain_orders', user: { has_company: false } },
    { entry: 'قيد التسليم', title: 'قيد التسليم', path: 'order/with-captain', item: 'with_captain_orders', user: { has_company: true } },
    { entry: 'المرتجعة مع الشركة', title: 'المرتجعة مع الشركة', path: 'order/returned', item: 'returned_with_company_orders' },
    { entry: 'المرتجعة', title: 'المرتجعة', path: 'order/with-sender', item: 'returned_orders' },
    { entry: 'المسلمة', title: 'المسلمة', path: 'order/given', item: 'given_orders' },
    { entry: 'الموردة', title: 'الموردة', path: 'order/supplied', item: 'supplied_orders' },
  ])('"$entry" stacks its list under the title "$title"', async ({ entry, title, path, item, user: stored }) => {
    const { nav, user, home, events } = await openParcels({ user: stored ?? {} });
    await user.click(within(nav).getByRole('button', { name: entry }));
    expect(scaffoldKey.isDrawerOpen).toBe(false);
    expect(home.titles).toEqual([homeTitle, title]);
    expect(events.events).toEqual([{ name: `open_${item}_screen`, params: { from: 'home_screen_drawer' } }]);
    expect(await screen.findByText('ليس لديك طرود بهذه الحالة')).toBeInTheDocument();
    // The open flag drops at once, but the drawer element goes only when its closing transition
    // ends.
    await waitFor(() => expect(screen.queryByRole('navigation')).not.toBeInTheDocument());
    // The matcher collapses whitespace in the heading's text, so the saved list's trailing space
    // has to be trimmed from the expected title.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title.trim());
    expect(paths).toEqual([path]);
  });

  it('the same list opened twice is two pages, each with a list of its own', async () => {
    const { user, home } = await openParcels();
    const drawer = () => within(screen.getByRole('navigation', { name: 'القائمة الجانبية' }));
    await user.click(drawer().getByRole('button', { name: 'المسلمة' }));
    await screen.findByText('ليس لديك طرود بهذه الحالة');
    await waitFor(() => expect(screen.queryByRole('navigation')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'القائمة' }));
    await user.click(drawer().getByRole('button', { name: 'الطرود' }));
    await user.click(drawer().getByRole('button', { name: 'المسلمة' }));
    expect(home.pages).toHaveLength(3);
    // Three pages are the dashboard and two lists. Distinct keys make React mount the second list
    // anew, hence the second request for the same path.
    expect(new Set(home.pages.map((p) => p.key)).size).toBe(3);
    await waitFor(() => expect(paths).toEqual(['order/given', 'order/given']));
  });
});
