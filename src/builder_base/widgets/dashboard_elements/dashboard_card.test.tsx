/*
 * Draws dashboard cards and checks them through the roles, names and attributes they put in the
 * document. One app model, built once, supplies the routes and activities, and a shared set of
 * fields makes a plain card to which a test adds the field it checks. Taps are followed to their
 * end: a plain card's action must receive the page's navigator, while an activity card must go
 * through the shared navigation controller and change the navigator's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, NavigatorState } from '../../../toolkit/navigator';
import type { AppModel } from '../../models/app_model';
import { NavigationController } from '../../services/navigation_controller';
import { configuredAppModel } from '../../../dashboard_activity/test_harness';
import { ActivityCard, DashboardCard, type DashboardCardFields } from './dashboard_card';

let appModel: AppModel;
beforeAll(async () => {
  appModel = await configuredAppModel();
});
// The controller is one shared instance, so a listener added in one test could otherwise be asked
// again in the next.
afterEach(() => NavigationController.resetForTest());

/**
 * Has neither key nor onTap, so a card made from it alone takes the generated key and the branch
 * without a button.
 */
const fields: DashboardCardFields = {
  columns: 2,
  rows: 1,
  margin: { top: 5, right: 5, bottom: 5, left: 5 },
  shape: { borderRadius: 25, borderColor: '#fafafa', borderWidth: 3 },
  cardColor: '#00000000',
  cardTitle: 'Quiet card',
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#00000000' },
  secondaryStyle: { fontFamily: 'Lato', fontSize: 14 },
  stripColor: '#00000000',
  iconTheme: { size: 20, color: '#000000' },
};

/**
 * The routes build nothing, since only the card is drawn; the navigator is returned so that a test
 * can read its stack directly.
 */
function renderCard(card: DashboardCard) {
  const navigator = new NavigatorState({
    routes: new Map(appModel.activityList.map((activity) => [activity.model.routeName, () => null] as const)),
    initialRoute: appModel.initialRoute,
  });
  navigator.start();
  render(<NavigatorContext.Provider value={navigator}>{card.render()}</NavigatorContext.Provider>);
  return navigator;
}

describe('dashboard cards', () => {
  it('gives every card made without a key a key of its own', () => {
    // Each card made without a key raises a module-wide counter, giving for example
    // dashboard-widget-1 and then dashboard-widget-2.
    expect(new DashboardCard(fields).key).not.toBe(new DashboardCard(fields).key);
    expect(new DashboardCard({ ...fields, key: 'k' }).key).toBe('k');
  });

  it('a card without a tap action is no button, yet keeps its title as its name', () => {
    renderCard(new DashboardCard(fields));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('group', { name: 'Quiet card' })).toBeInTheDocument();
  });

  it.each([
    { name: 'a picture covers the card (an image element, decorative: the card is named by its title)', image: '/card.jpg' },
    { name: 'no picture leaves only the colour', image: undefined },
  ])('$name', ({ image }) => {
    renderCard(new DashboardCard({ ...fields, image }));
    const picture = screen.queryByTestId('card-picture');
    if (!image) return expect(picture).toBeNull();
    expect(picture).toHaveAttribute('src', image);
    expect(picture).toHaveAttribute('alt', '');
    expect(picture).toHaveStyle({ objectFit: 'cover' });
  });

  it('a tap action is called with the navigator of the page', () => {
    const onTap = vi.fn();
    const navigator = renderCard(new DashboardCard({ ...fields, onTap }));
    fireEvent.click(screen.getByRole('button', { name: 'Quiet card' }));
    expect(onTap).toHaveBeenCalledWith({ navigator });
  });

  it('an activity card opens its activity through the navigation pipeline', async () => {
    const target = appModel.activityList[2].model;
    const asked: string[] = [];
    NavigationController.instance.addListener({
      // The comma expression records the title and then answers false, which lets the navigation
      // go on.
      interceptNavigation: async (model) => (asked.push(model.title), false),
      notifyNavigation: () => {},
    });
    const navigator = renderCard(new ActivityCard({ ...fields, activityModel: target }));
    // The click handler does not wait for the navigation it starts, so the async act lets the
    // pending promises settle before the stack is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Quiet card' })));
    expect(asked).toEqual([target.title]);
    expect(navigator.top?.settings.name).toBe(target.routeName);
  });
});
