/*
 * Types for putting scripted ad outcomes on the page's global object before its own code runs.
 */
import type { Page } from '@playwright/test';
export declare const quietAds: Record<string, Record<string, unknown>>;
export function scriptTestAds(
  page: Page,
  script?: Record<string, Record<string, unknown>>,
): Promise<void>;
