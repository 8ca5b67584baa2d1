/*
 * Binds the inherited page load logic to this screen's own initial, loading and ended states.
 */
import { PageLoadCubit } from '@/builder_base/services/web_view/page_load_cubit';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

/** The state holder of one web view screen. */
export class WebViewCubit extends PageLoadCubit<WebViewState> {
  /**
   * Argument order matters: the state classes add no members, so the compiler would accept the two
   * factories swapped.
   */
  constructor() {
    super(
      new WebViewInitial(),
      () => new WebViewRefreshing(),
      () => new WebViewRefreshed(),
    );
  }
}
