import type { AppModel } from '../builder_base/models/app_model';
import { reportError } from '../builder_base/services/crash_reporting';
import { PageFailureWidget } from '../builder_base/widgets/page_failure_widget';
import type { RouteErrorHandler } from '../toolkit/navigator';

/**
 * A route whose build throws shows the failure box in its place, labelled as
 * the page it replaces, and the error goes to crash reporting; the rest of
 * the app goes on.
 */
export function routeErrorHandler(appModel: AppModel): RouteErrorHandler {
  return {
    fallback: (route, _error, retry) => (
      <PageFailureWidget label={appModel.activityByRoute(route.settings.name)?.model.pageLabel ?? 'Failure page'} onRetry={retry} />
    ),
    report: (route, error) => reportError(error, { 'Error when drawing ': route.settings.name }),
  };
}
