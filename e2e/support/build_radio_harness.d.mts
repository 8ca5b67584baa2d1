/**
 * Bundles the radio harness page into outDir, emptying it first, and resolves to outDir.
 */
export function buildRadioHarness(outDir: string): Promise<string>;
