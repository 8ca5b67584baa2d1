/**
 * Bundles the audio harness into outDir, emptying it first, and resolves to outDir.
 */
export function buildHarness(outDir: string): Promise<string>;
