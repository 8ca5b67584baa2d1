import {
  BaseActivityModel,
  mergeFields,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** Packaged asset path of the first page ("downloaded_assets/<archive>/index.html"). */
  readonly initialUrl: string;
  // Page settings of the generator. They take part in equality only; the screen sets its own.
  readonly javaScriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly supportZoom: boolean;
  readonly clearCache: boolean;
}

/** An activity that shows a page of a packaged HTML archive. */
export class WebViewModel extends BaseActivityModel implements WebViewModelFields {
  readonly kindName = 'WebViewModel';
  readonly screenLabel = 'Web view page';
  readonly initialUrl: string;
  readonly javaScriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly supportZoom: boolean;
  readonly clearCache: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.javaScriptEnabled = fields.javaScriptEnabled;
    this.domStorageEnabled = fields.domStorageEnabled;
    this.supportZoom = fields.supportZoom;
    this.clearCache = fields.clearCache;
  }

  fields(): WebViewModelFields {
    return {
      ...this.baseFields(),
      initialUrl: this.initialUrl,
      javaScriptEnabled: this.javaScriptEnabled,
      domStorageEnabled: this.domStorageEnabled,
      supportZoom: this.supportZoom,
      clearCache: this.clearCache,
    };
  }

  copyWith(changes: Partial<WebViewModelFields> = {}): WebViewModel {
    return new WebViewModel(mergeFields(this.fields(), changes));
  }
}
