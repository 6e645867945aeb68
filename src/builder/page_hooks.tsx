import type { PageHooks } from '../builder_base/activities/page_hooks';

/** The services every page frame carries, wired in one place. */
export function createPageHooks(): PageHooks {
  return {
    afterPageBuild: () => {},
    openDrawer: () => {},
  };
}
