export {
  internalPageRoute,
  InternalPageRoutes,
  type InternalWebViewHostModel,
} from './internal_page';
