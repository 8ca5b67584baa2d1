import type { Plugin } from 'vite';

/**
 * The app's themes are plain objects (no CSS variables, no colour schemes), so the toolkit's
 * CSS-variable theme builder and provider are never reached; the toolkit still imports them from
 * its theme entry point. The build swaps them for stand-ins that fail loudly if anything ever
 * asks for them, which keeps about 20 KB of code out of the first screen's chunk.
 */
const STAND_IN_PREFIX = '\0marevon-no-css-variable-themes:';
const SWAPPED: Record<string, string> = {
  'createThemeWithVars.js': `
const unsupported = () => { throw new Error('Themes built on CSS variables are not part of this build'); };
export const createGetCssVar = unsupported;
export default unsupported;
`,
  'ThemeProviderWithVars.js': `
const unsupported = () => { throw new Error('Themes built on CSS variables are not part of this build'); };
export const CssVarsProvider = unsupported;
export const useColorScheme = unsupported;
export const getInitColorSchemeScript = unsupported;
export const Experimental_CssVarsProvider = unsupported;
`,
};

export function noCssVariableThemes(): Plugin {
  return {
    name: 'marevon-no-css-variable-themes',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]@mui[\\/]material[\\/]esm[\\/]styles[\\/]/.test(importer))
        return null;
      const file = source.replace(/^\.\//, '');
      return file in SWAPPED ? STAND_IN_PREFIX + file : null;
    },
    load(id) {
      return id.startsWith(STAND_IN_PREFIX) ? SWAPPED[id.slice(STAND_IN_PREFIX.length)] : null;
    },
  };
}
