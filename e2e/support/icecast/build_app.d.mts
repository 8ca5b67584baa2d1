/**
 * Default output folder of the rig's app build; buildRigApp resolves to the folder it used.
 */
export const RIG_DIST: string;
export function buildRigApp(options?: { outDir?: string }): Promise<string>;
