import type {
  BaseActivityModel,
  BaseActivityModelFields,
} from '../../activities/base_activity_model';
import type { PageRoute } from '@/platform/navigator';

/** A model an internal page can show its app bar with. */
export type InternalWebViewHostModel = BaseActivityModel & {
  copyWith(changes: Partial<BaseActivityModelFields>): BaseActivityModel;
};

export type InternalPageRouteFactory = (url: string, model: InternalWebViewHostModel) => PageRoute;

// Screens open a network page inside the app without knowing which package draws it: the app's
// entry registers the internal web view here, so activities never import one another.
let factory: InternalPageRouteFactory | null = null;

export function setInternalPageRoute(next: InternalPageRouteFactory | null): void {
  factory = next;
}

/** The page route that shows `url` inside the app, with the app bar of `model`'s screen. */
export function internalPageRoute(url: string, model: InternalWebViewHostModel): PageRoute {
  if (!factory) throw new Error('No internal page screen is registered');
  return factory(url, model);
}
