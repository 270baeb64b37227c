import type { Plugin } from 'vite';

// The code of a first screen (the splash, the sign-in page, the lobby, the socket client) travels in
// a file or two, not in one file per small module that some other screen shares too: on a slow link
// each file costs a round trip and a connection's turn. The start-up code keeps its one file; each
// module a first screen needs beyond it goes into that screen's file, or, when screens opened later
// import it too, into a second file of that screen's that those load; what two first screens need
// goes into one file they share.
//
// Each file is closed under imports (what a module imports is in the same file or one loaded before
// it: the start-up code's, the shared one), so the files load and run in their modules' order.

export interface FirstScreens {
  /** The page's entry module, whose imports stay in its own file. */
  entry: string;
  /** The module the start-up code begins with. */
  startup: string;
  /** Each first screen by the name of its file and the modules whose code it draws first. */
  screens: Record<string, string[]>;
  /** The name of the file the screens share. */
  shared: string;
  /** Added to a screen's name for the file of its modules that other screens import too. */
  sharedSuffix: string;
}

export function firstScreenChunks({ entry, startup, screens, shared, sharedSuffix }: FirstScreens): Plugin {
  const fileOf = new Map<string, string>();
  const startName = startup.replace(/^.*\//, '').replace(/\.\w+$/, '');
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              // Every module is placed by its own test; their imports are placed by theirs.
              groups: [
                {
                  debugName: 'first screens',
                  name: (id: string) => fileOf.get(id) ?? null,
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      fileOf.clear();
      const ids = [...this.getModuleIds()];
      const find = (module: string) => {
        const id = ids.find((candidate) => candidate.endsWith(module));
        if (!id) throw new Error(`first-screen-chunks: no module ${module}`);
        return id;
      };
      /** Every module these import without `import()`, these included, less those in `skip`. */
      const closure = (roots: string[], skip: ReadonlySet<string> = new Set()) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id) || skip.has(id)) return;
          seen.add(id);
          this.getModuleInfo(id)?.importedIds.forEach(visit);
        };
        roots.forEach(visit);
        return seen;
      };
      const page = closure([find(entry)]);
      const start = closure([find(startup)], page);
      const before = new Set([...page, ...start]);
      start.forEach((id) => fileOf.set(id, startName));
      const reach = Object.entries(screens).map(([name, modules]) => ({
        name,
        roots: new Set(modules.map(find)),
        modules: closure(modules.map(find), before),
      }));
      // What the other lazily loaded screens and dialogs import: such a module goes into a file of
      // its own beside its first screen's, so that those screens do not load that whole screen.
      const lazy = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
      const elsewhere = new Set<string>();
      for (const root of lazy)
        if (!before.has(root) && !reach.some((screen) => screen.roots.has(root)))
          closure([root], before).forEach((id) => elsewhere.add(id));
      for (const { name, modules } of reach)
        for (const id of modules) {
          if (fileOf.has(id)) continue;
          const users = reach.filter((screen) => screen.modules.has(id)).length;
          fileOf.set(id, users > 1 ? shared : elsewhere.has(id) ? `${name}${sharedSuffix}` : name);
        }
    },
  };
}
