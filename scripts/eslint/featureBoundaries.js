// ESLint rule: code outside a feature folder reaches that feature only through its index.ts.
import { dirname, relative, resolve, sep } from 'node:path';

const featuresRoot = resolve(import.meta.dirname, '../../app/src/features');

/** The feature folder holding `path`, or null. */
function featureOf(path) {
  // The path relative to the features root decides the owner: features/menu/data/Item.ts becomes
  // menu/data/Item.ts and yields menu. A leading '..' means the path lies outside the root, and an
  // empty result is the root itself, which belongs to no feature.
  const inside = relative(featuresRoot, path);
  if (inside.startsWith('..') || inside === '') return null;
  return inside.split(sep)[0];
}

export const featureBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      internal:
        "'{{source}}' reaches into the feature '{{feature}}'; import it from its index.ts instead",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    const check = (node) => {
      // An export without a from clause has no source, and import() of a computed expression has
      // no string value, so both leave the check here, as do package names, which don't start with
      // a dot.
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(file), source);
      const feature = featureOf(target);
      if (!feature || feature === own) return;
      const entry = resolve(featuresRoot, feature);
      // Imports are usually written without an extension, so the folder, its index and its
      // index.ts count as the same entry. From app/Router.tsx, '../features/menu' resolves to the
      // folder itself and passes, while '../features/menu/data/Item' matches none of the three and
      // is reported.
      if (
        target === entry ||
        target === resolve(entry, 'index') ||
        target === resolve(entry, 'index.ts')
      )
        return;
      context.report({ node: node.source, messageId: 'internal', data: { source, feature } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
