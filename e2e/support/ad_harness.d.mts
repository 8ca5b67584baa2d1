/**
 * Builds the harness page into `outDir` and resolves to that directory.
 */
export function buildAdHarness(outDir: string): Promise<string>;
