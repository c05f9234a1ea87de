// The layers of the application, lowest first: a module imports from its own layer and the ones
// below it, never from a layer above, except where an `allow` entry names the pair. Paths are
// those under `root`, read from the `@/` alias or relative to the importing module.

import path from 'node:path';

/**
 * Compares whole path segments: the prefix `ui/order` covers `ui/order` and `ui/order/place`, but
 * not `ui/orders`.
 */
const within = (place, prefix) =>
  place === prefix || place.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);

/**
 * Declarations and `import()` keep the path in `source`; a type import may keep it in `argument`,
 * directly or inside a literal. An export without `from`, or an `import()` of a computed path,
 * gives null and is passed over.
 */
const sourceOf = (node) => {
  const value = node.source?.value ?? node.argument?.literal?.value ?? node.argument?.value;
  return typeof value === 'string' ? value : null;
};

export const layersRule = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        'The {{from}} layer does not import from {{to}}, a layer above it ({{order}}): {{source}}.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          order: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'string' },
                to: { type: 'string' },
                because: { type: 'string' },
              },
              required: ['from', 'to', 'because'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'order'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, order, allow = [] } = context.options[0];
    const base = path.resolve(context.cwd, root);
    // Names in one inner array share a rank and may import each other: `[['a', 'b'], ['c']]` gives
    // a and b 0 and c 1.
    const rank = new Map(order.flatMap((names, index) => names.map((name) => [name, index])));
    // Turns an absolute path into one under `root`, with forward slashes and no extension, which
    // is the form `allow` entries are matched against: with root `src`, src/ui/Row.tsx becomes
    // `ui/Row`. Null means outside the root.
    const placeOf = (absolute) => {
      const relative = path.relative(base, absolute).split(path.sep).join('/');
      return relative.startsWith('..') ? null : relative.replace(/\.[cm]?[jt]sx?$/, '');
    };
    const layerOf = (place) => (place === null ? undefined : rank.get(place.split('/')[0]));

    const file = placeOf(path.resolve(context.cwd, context.filename));
    const fileRank = layerOf(file);
    // A file outside the root, or in a folder that `order` doesn't name, gets no listeners. Past
    // this point `file` is therefore a string.
    if (fileRank === undefined) return {};
    const layerNames = order.map((names) => names.join('/')).join(' → ');

    const check = (node) => {
      const source = sourceOf(node);
      if (!source) return;
      let target;
      // The alias stands for the root itself, so `@/ui/Row` and a relative path to the same module
      // end as the same place. Package names match neither form and are left alone.
      if (source.startsWith('@/')) target = placeOf(path.join(base, source.slice(2)));
      else if (source.startsWith('.'))
        target = placeOf(
          path.resolve(path.dirname(path.resolve(context.cwd, context.filename)), source),
        );
      else return;
      const targetRank = layerOf(target);
      // A target without a rank can't be judged and passes, as do equal and lower ranks.
      if (targetRank === undefined || targetRank <= fileRank) return;
      // Both ends must fit the same entry, so an exception opens one direction between two places
      // and nothing wider.
      if (allow.some((entry) => within(file, entry.from) && within(target, entry.to))) return;
      context.report({
        node: node.source ?? node.argument ?? node,
        messageId: 'upward',
        data: {
          from: file.split('/')[0],
          to: target.split('/')[0],
          order: layerNames,
          source,
        },
      });
    };

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};
