// How the import check reads TypeScript: dependency-cruiser cannot use TypeScript 7's compiler, so Babel strips
// the types. A type-only import still couples two packages, so it is kept first, as a require(): src/ is ES modules
// only, so the rules can tell the two kinds apart (a cycle of types alone does no harm when modules load).

// dependency-cruiser scans .ts/.tsx only while @swc/core loads; without it the check would pass on no module at all.
require('@swc/core');

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

function keepTypeImports({ types: t }) {
  const requireOf = (source) =>
    t.expressionStatement(t.callExpression(t.identifier('require'), [t.stringLiteral(source)]));
  return {
    visitor: {
      Program(program) {
        for (const item of program.get('body')) {
          const { node } = item;
          const from = t.isDeclaration(node) && node.source;
          if (from && typeOnly(node)) item.replaceWith(requireOf(from.value));
        }
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports, ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }]],
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true }]],
};
