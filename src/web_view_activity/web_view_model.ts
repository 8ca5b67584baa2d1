import {
  BaseActivityModel,
  baseActivityFieldList,
  type BaseActivityModelFields,
} from '@/builder_base/activities';
import { ValueRecord, type FieldList } from '@/platform/state';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** Packaged asset path of the first page ("downloaded_assets/<archive>/index.html"). */
  readonly initialUrl: string;
  // Page settings of the generator. They take part in equality only; the screen sets its own.
  readonly javaScriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly supportZoom: boolean;
  readonly clearCache: boolean;
}

const webViewFieldList: FieldList<WebViewModelFields> = {
  ...baseActivityFieldList,
  initialUrl: {},
  javaScriptEnabled: {},
  domStorageEnabled: {},
  supportZoom: {},
  clearCache: {},
};

/** An activity that shows a page of a packaged HTML archive. */
export class WebViewModel extends ValueRecord<WebViewModelFields>()(webViewFieldList, {
  extends: BaseActivityModel,
}) {
  readonly kindName = 'WebViewModel';
  readonly screenLabel = 'Web view page';
}
