import type { Plugin } from 'vite';

/**
 * One file per screen on the way in: the modules that a screen's root modules import (statically,
 * at any depth) and that the app's start does not already load travel in one chunk, instead of a
 * few dozen small ones (each a request and a compressed file of its own, so larger in sum). The
 * screen's own `import()`s stay chunks of their own.
 *
 * The members are worked out from the module graph once it is built; the start's modules are
 * those the bundler tags as loaded with the entry. A group takes none of its members'
 * dependencies along (that would pull the start's modules into it, and it into the first
 * screen): the members already hold every import that is not the start's, except what is reached
 * only through a package's index that re-exports its many parts. That index is not followed,
 * since what of it a screen uses cannot be told from the graph and following it would take every
 * part any page uses; such parts stay in the bundler's own chunks. A build whose entry would load
 * a screen's chunk fails.
 */
export interface PageChunk {
  /** The chunk's name. */
  name: string;
  /** The modules the screen starts from (module ids are matched against these). */
  roots: readonly RegExp[];
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** More re-exports than this make a package's index file a barrel. */
const BARREL_IMPORTS = 8;

function isBarrel(id: string, imports: readonly string[]): boolean {
  return id.includes('/node_modules/') && /\/index\.m?js$/.test(id) && imports.length > BARREL_IMPORTS;
}

function staticClosure(graph: ModuleGraph, starts: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    const imports = graph.getModuleInfo(id)?.importedIds ?? [];
    if (isBarrel(id, imports)) continue;
    seen.add(id);
    stack.push(...imports);
  }
  return seen;
}

/** The plugin that reads the graph, and the groups to list (in this order) in `output.codeSplitting.groups`. */
export function pageChunks(chunks: readonly PageChunk[]) {
  const members = new Map<string, Set<string>>(chunks.map((chunk) => [chunk.name, new Set<string>()]));
  // The modules the entry loads, as the bundler tags them; read by the first group below, which
  // the bundler runs before the later ones and which takes no module itself.
  const initial = new Set<string>();
  const plugin: Plugin = {
    name: 'page-chunks',
    apply: 'build',
    buildStart() {
      initial.clear();
    },
    buildEnd() {
      const graph = this as unknown as ModuleGraph;
      const ids = [...graph.getModuleIds()];
      for (const chunk of chunks) {
        const roots = ids.filter((id) => chunk.roots.some((root) => root.test(id)));
        if (roots.length === 0) this.error(`page chunk "${chunk.name}": no module matches its roots`);
        members.set(chunk.name, staticClosure(graph, roots));
      }
    },
    generateBundle(_options, bundle) {
      const names = new Set(chunks.map((chunk) => chunk.name));
      const seen = new Set<string>();
      const visit = (file: string) => {
        const chunk = bundle[file];
        if (seen.has(file) || !chunk || chunk.type !== 'chunk') return;
        seen.add(file);
        if (names.has(chunk.name)) this.error(`page chunk "${chunk.name}" would load with the app's start`);
        for (const next of chunk.imports) visit(next);
      };
      for (const [file, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
    },
  };
  const groups = [
    {
      debugName: 'page-chunks: the start',
      tags: ['$initial' as const],
      name: (id: string) => {
        initial.add(id);
        return null;
      },
    },
    ...chunks.map((chunk) => ({
      name: chunk.name,
      test: (id: string) => {
        if (initial.size === 0) throw new Error('page chunks: the start was not read before the groups');
        return !initial.has(id) && (members.get(chunk.name)?.has(id) ?? false);
      },
      // The members are closed already: their other imports are the start's.
      includeDependenciesRecursively: false,
    })),
  ];
  return { plugin, groups };
}
