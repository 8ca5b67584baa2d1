/*
 * Gives the shared page-load cubit this screen's own states: an initial record, then factories for
 * loading and finished. WebViewWidget shows its spinner while the loading state holds.
 */
import { PageLoadCubit } from '@/builder_base/services/web_view/page_load_cubit';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
  type InternalWebViewState,
} from './internal_web_view_state';

/** The state holder of one internal web view screen. */
export class InternalWebViewCubit extends PageLoadCubit<InternalWebViewState> {
  constructor() {
    super(
      new InternalWebViewInitial(),
      () => new WebViewRefreshing(),
      () => new InternalWebViewRefreshed(),
    );
  }
}
