/** Imports point one way: ui → core/view_model → core/data → core/model → utils → platform. */
module.exports = {
  forbidden: [
    { name: 'no-fake-backend-in-app', severity: 'error', from: { path: '^src/' }, to: { path: '^fake-backend/' } },
    {
      name: 'fake-backend-stands-alone',
      severity: 'error',
      comment: 'The fake back end runs outside Vite too (npm run fake): app modules read build settings it lacks.',
      from: { path: '^fake-backend/', pathNot: '^fake-backend/testing/' },
      to: { path: '^src/', pathNot: '^src/core/model/contracts/' },
    },
    {
      name: 'fake-backend-reads-contracts-as-types',
      severity: 'error',
      comment:
        'The operation contracts are shared as types only: type-only imports vanish when the fake back end runs alone.',
      from: { path: '^fake-backend/', pathNot: '^fake-backend/testing/' },
      to: { path: '^src/core/model/contracts/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'utils-below-core-and-ui',
      severity: 'error',
      from: { path: '^src/utils/' },
      to: { path: '^src/(core|ui|chat_view)/' },
    },
    {
      name: 'ui-goes-through-the-view-model',
      severity: 'error',
      comment: 'Screens reach the back end only through AppApiModel; records and contracts are theirs to read.',
      from: { path: '^src/(ui|chat_view)/' },
      to: { path: '^src/core/data/' },
    },
    {
      name: 'model-below-data',
      severity: 'error',
      from: { path: '^src/core/model/' },
      to: { path: '^src/core/(data|view_model)/' },
    },
    {
      name: 'data-below-view-model',
      severity: 'error',
      from: { path: '^src/core/data/' },
      to: { path: '^src/core/view_model/' },
    },
    {
      name: 'core-knows-no-ui',
      severity: 'error',
      comment: 'The text catalogue and the palette (a status colour) are the pieces of ui/ that core may read.',
      from: { path: '^src/core/' },
      to: { path: '^src/(ui|chat_view)/(?!share/strings/|share/palette\\.ts$)' },
    },
    {
      name: 'core-knows-no-react',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: 'node_modules/(react|react-dom|@mui|@emotion)/' },
    },
    {
      name: 'strings-are-a-leaf',
      severity: 'error',
      from: { path: '^src/ui/share/strings/' },
      to: { path: '^src/(?!ui/share/strings/|utils/globals|utils/env)' },
    },
    {
      name: 'one-language-per-file',
      severity: 'error',
      comment: 'A language file is plain data, so that only the language in force need be loaded.',
      from: { path: '^src/ui/share/strings/(ar|fa|en)\\.ts$' },
      to: { pathNot: '^src/ui/share/strings/keys\\.ts$' },
    },
    {
      name: 'palette-is-a-leaf',
      severity: 'error',
      from: { path: '^src/ui/share/palette\\.ts$' },
      to: {},
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A record and the operation contract that names it as its answer see each other as types only.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
