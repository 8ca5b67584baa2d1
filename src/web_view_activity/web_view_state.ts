import { ValueRecord } from '@/platform/state';

/** The load state of a web view screen; records of one kind are all equal. */
export abstract class WebViewState extends ValueRecord<object>()({}) {}

/** The screen has just been built. */
export class WebViewInitial extends WebViewState {}

/** A page is loading. */
export class WebViewRefreshing extends WebViewState {}

/** Loading has ended: the page finished, reached 100 % or failed. */
export class WebViewRefreshed extends WebViewState {}
