/*
 * Turns a dashboard model into either its cards or an error, so that rendering can branch instead
 * of throwing. The hook takes the app model from context, resolves through the model's cache, and
 * reports a failure after the render commits.
 */
import { useEffect } from 'react';
import { useAppModel } from '../builder_base/app_model_context';
import { reportError } from '../builder_base/services/crash_reporting';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { resolveDashboardCards } from '../builder_base/widgets/dashboard_elements/resolve_dashboard_cards';
import type { DashboardModel } from './dashboard_model';

export type DashboardCards = { readonly cards: readonly DashboardWidget[] } | { readonly error: Error };

/** The dashboard's cards, resolved against the app's activities on first use and then kept by the model. */
export function dashboardCardsOf(model: DashboardModel, app: Parameters<typeof resolveDashboardCards>[0]): DashboardCards {
  try {
    // A throw leaves the model's cache unset, so the next call resolves again.
    return { cards: model.cards((entries) => resolveDashboardCards(app, entries)) };
  } catch (error) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }
}

export function useDashboardCards(model: DashboardModel): DashboardCards {
  const result = dashboardCardsOf(model, useAppModel());
  // The message, not the error object, is the effect's dependency: repeated failures create new
  // objects, but equal text is reported once per mount.
  const error = 'error' in result ? result.error.message : null;
  useEffect(() => {
    if (error !== null) reportError(new Error(error), { exception: 'Dashboard configuration error' });
  }, [error]);
  return result;
}
