import type { ReactNode } from 'react';
import type { Navigator } from './navigator';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers a back request: true means the request was consumed and the route stays. */
export type BackInterceptor = () => boolean | Promise<boolean>;

let nextKey = 1;

/** One entry of the navigator's stack. It completes with the result it was popped with. */
export abstract class Route<T = unknown> {
  readonly key = `route-${nextKey++}`;
  readonly settings: RouteSettings;
  navigator: Navigator | null = null;
  readonly popped: Promise<T | undefined>;
  private _complete!: (value: unknown) => void;
  private _done = false;
  readonly backInterceptors = new Set<BackInterceptor>();

  /** Opaque routes hide the routes below them; dialogs and sheets do not. */
  abstract readonly opaque: boolean;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._complete = resolve as (value: unknown) => void;
    });
  }

  get isPageRoute(): boolean {
    return false;
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    if (this._done) return;
    this._done = true;
    this._complete(result);
  }

  abstract render(): ReactNode;
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  private readonly _builder: () => ReactNode;

  constructor(options: { builder: () => ReactNode; settings?: RouteSettings }) {
    super(options.settings);
    this._builder = options.builder;
  }

  override get isPageRoute(): boolean {
    return true;
  }

  render(): ReactNode {
    return this._builder();
  }
}

type PopupBuilder<T> = (close: (result?: T) => void) => ReactNode;

export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly builder: PopupBuilder<T>;
  /** The popup's accessible name, for one that has no title of its own to be named by. */
  readonly label?: string;

  constructor(options: {
    builder: PopupBuilder<T>;
    barrierDismissible?: boolean;
    settings?: RouteSettings;
    label?: string;
  }) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
  }

  render(): ReactNode {
    return null;
  }
}

export class BottomSheetRoute<T = unknown> extends DialogRoute<T> {}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}
