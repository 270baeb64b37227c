// A built catalogue's first part holds the texts the first screens' code names
// (scripts/catalogueFiles.ts), so that code need not wait for the rest. The build marks each
// `import()` of a first screen's module with a call to this page-wide name, made as the import is
// asked for; a loader run through `runNotingFirstScreenCode` learns whether it asked for such code.

/** The page-wide name the built code calls before it imports a first screen's module. */
export const FIRST_SCREEN_CODE = '__firstScreenCode';

/** Runs `load`, telling whether it asked for a first screen's code as it ran. */
export function runNotingFirstScreenCode<T>(load: () => T): { result: T; firstScreen: boolean } {
  const scope = globalThis as Record<string, unknown>;
  const outer = scope[FIRST_SCREEN_CODE];
  let firstScreen = false;
  scope[FIRST_SCREEN_CODE] = () => void (firstScreen = true);
  try {
    const result = load();
    return { result, firstScreen };
  } finally {
    scope[FIRST_SCREEN_CODE] = outer;
  }
}
