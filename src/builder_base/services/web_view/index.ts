export {
  internalPageRoute,
  type InternalWebViewHostModel,
  setInternalPageRoute,
} from './internal_page';
