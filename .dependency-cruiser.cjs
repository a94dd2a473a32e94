// Import boundaries of src/, as rules over folder names: a folder nobody listed is a feature and is bound
// like every other. See "Boundaries" in the README.

// Shared layers, lowest first: each imports only itself and the layers before it.
const LAYERS = ['foundation', 'platform', 'toolkit', 'builder_base'];
// Shared libraries sit above the layers: features use them; they use the layers and each other.
const LIBRARY = '[^/]+_utilities|[^/]+_widgets|content_source';
const SHARED = `(?:${LAYERS.join('|')}|${LIBRARY})`;
// Everything else under src/ but the entry folder is a feature; the group captures its name.
const FEATURE = `(?!(?:${SHARED}|builder)/)([^/]+)`;

module.exports = {
  forbidden: [
    {
      name: 'feature-to-feature',
      comment: 'A feature imports only the shared layers: move what two features share into one of them.',
      severity: 'error',
      from: { path: `^src/${FEATURE}/` },
      to: { path: `^src/${FEATURE}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'import-of-entry',
      comment:
        'src/builder is the entry: it imports the app and nothing imports it. Take the value as an argument.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/builder/' },
      to: { path: '^src/builder/' },
    },
    {
      name: 'shared-to-feature',
      comment: 'The shared layers and libraries never import a feature.',
      severity: 'error',
      from: { path: `^src/${SHARED}/` },
      to: { path: `^src/${FEATURE}/` },
    },
    ...LAYERS.map((layer, i) => ({
      name: `${layer}-imports-higher-layer`,
      comment: `${layer} imports only ${LAYERS.slice(0, i + 1).join(', ')}.`,
      severity: 'error',
      from: { path: `^src/${layer}/` },
      // Features and the entry have rules of their own.
      to: { path: `^src/${SHARED}/`, pathNot: `^src/(?:${LAYERS.slice(0, i + 1).join('|')})/` },
    })),
    {
      name: 'module-cycle',
      comment:
        'Modules of src/ import one another in a circle (type-only imports, kept as require(), do not count).',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, dependencyTypesNot: ['require'], viaOnly: { dependencyTypesNot: ['require'] } },
    },
    {
      // The layers above run one way and features never import each other, so between packages a circle
      // can only close through the libraries.
      name: 'library-cycle',
      comment: 'Shared libraries import one another in a circle.',
      severity: 'error',
      scope: 'folder',
      from: { path: `^src/(?:${LIBRARY})(?:/|$)` },
      to: { path: `^src/(?:${LIBRARY})(?:/|$)`, circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Babel reads the TypeScript (see that file, which also insists on @swc/core).
    babelConfig: { fileName: '.dependency-cruiser.babel.cjs' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    cache: false,
  },
};
