import type {
  BaseActivityModel,
  BaseActivityModelFields,
} from '../../activities/base_activity_model';
import type { PageRoute } from '@/platform/navigator';
import { appServices } from '@/platform/services/services';

/** A model an internal page can show its app bar with. */
export type InternalWebViewHostModel = BaseActivityModel & {
  copyWith(changes: Partial<BaseActivityModelFields>): BaseActivityModel;
};

export type InternalPageRouteFactory = (url: string, model: InternalWebViewHostModel) => PageRoute;

/**
 * Screens open a network page inside the app without knowing which package draws it: the app's
 * root gives the internal web view's route here, so activities never import one another.
 */
export class InternalPageRoutes {
  constructor(readonly route: InternalPageRouteFactory) {}
}

/** The page route that shows `url` inside the app, with the app bar of `model`'s screen. */
export function internalPageRoute(url: string, model: InternalWebViewHostModel): PageRoute {
  const pages = appServices().appWide.find(InternalPageRoutes);
  if (!pages) throw new Error('No internal page screen is registered');
  return pages.route(url, model);
}
