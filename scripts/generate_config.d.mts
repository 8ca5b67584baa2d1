import type { StationContent } from '../src/builder/content/stations';

export interface StampedContent {
  readonly generationStamp: string;
}
export interface ConfigContent {
  readonly stations: readonly StationContent[];
  readonly webViewContent: StampedContent;
  readonly dashboardContent: StampedContent;
  readonly aboutContent: StampedContent;
}
export const configPath: string;
export function contentProblems(content: ConfigContent): string[];
export function renderConfig(content: ConfigContent): Promise<string>;
export function loadConfigContent(): Promise<ConfigContent>;
