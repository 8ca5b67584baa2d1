/*
 * Types the generator that loads the content, checks it and renders the configuration's text.
 */
import type { StationContent } from '../src/builder/content/stations';

export interface StampedContent {
  /**
   * Sixteen digits, strictly increasing from the stations through game and dashboard to the about
   * page.
   */
  readonly generationStamp: string;
}
export interface ConfigContent {
  readonly stations: readonly StationContent[];
  readonly webViewContent: StampedContent;
  readonly dashboardContent: StampedContent;
  readonly aboutContent: StampedContent;
}
export const configPath: string;
export interface ContentOptions {
  /** Accept plain-http stream addresses (test builds only). */
  readonly allowPlainHttp?: boolean;
}
export function contentProblems(content: ConfigContent, options?: ContentOptions): string[];
/**
 * Rejects with every problem listed if contentProblems finds any.
 */
export function renderConfig(content: ConfigContent, options?: ContentOptions): Promise<string>;
export function loadConfigContent(): Promise<ConfigContent>;
