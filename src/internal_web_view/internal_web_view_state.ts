import { ValueRecord } from '@/platform/state';

/** The load state of the internal web view; records of one kind are all equal. */
export abstract class InternalWebViewState extends ValueRecord<object>()({}) {}

/** The screen has just been built. */
export class InternalWebViewInitial extends InternalWebViewState {}

/** A page is loading (this screen's own kind, distinct from the web view activity's). */
export class WebViewRefreshing extends InternalWebViewState {}

/** Loading has ended. */
export class InternalWebViewRefreshed extends InternalWebViewState {}
