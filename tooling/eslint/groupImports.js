// Two components are called `Group`: the kit's choice group and the place group of the address
// screens. A module that imports both must give each a name of its own.

const KIT = /(^|\/)selection\/Group$/;
const PLACE = /(^|\/)place(\/index)?$/;

const groupsOf = (node) =>
  node.specifiers.filter(
    (specifier) =>
      specifier.type === 'ImportSpecifier' &&
      (specifier.imported.name ?? specifier.imported.value) === 'Group',
  );

export const groupImportsRule = {
  meta: {
    type: 'problem',
    messages: {
      unaliased:
        'This module imports the kit’s Group and the place Group: import each under a name of its own.',
    },
    schema: [],
  },
  create(context) {
    const kit = [];
    const place = [];
    return {
      ImportDeclaration(node) {
        const source = String(node.source.value);
        if (KIT.test(source)) kit.push(...groupsOf(node));
        else if (PLACE.test(source)) place.push(...groupsOf(node));
      },
      'Program:exit'() {
        if (kit.length === 0 || place.length === 0) return;
        for (const specifier of [...kit, ...place]) {
          if (specifier.local.name === 'Group') {
            context.report({ node: specifier, messageId: 'unaliased' });
          }
        }
      },
    };
  },
};
