/**
 * A leading underscore marks a name private to its file, so an exported name must not start
 * with one. The few names that keep their underscore by design are listed in the rule's `allow`
 * option.
 */
function boundNames(pattern) {
  switch (pattern.type) {
    case 'Identifier':
      return [pattern];
    case 'ObjectPattern':
      // In `{ a: _b }` the value side holds the bound name, so `_b` is returned and the key `a` is
      // not.
      return pattern.properties.flatMap((property) =>
        boundNames(property.type === 'RestElement' ? property.argument : property.value),
      );
    // A skipped slot, as in `[, b]`, is null in the tree and would throw at `pattern.type`, so it
    // is filtered out first.
    case 'ArrayPattern':
      return pattern.elements.filter(Boolean).flatMap(boundNames);
    case 'RestElement':
      return boundNames(pattern.argument);
    // For `_x = 1` only the left side binds a name; the default value is ignored.
    case 'AssignmentPattern':
      return boundNames(pattern.left);
    default:
      return [];
  }
}

/**
 * An export name may be a string, as in `export { a as '_b' }`; that literal node has `value`
 * rather than `name`.
 */
function exportedName(node) {
  return node.type === 'Identifier' ? node.name : String(node.value);
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Exported names do not start with an underscore, except those allowed.' },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' }, uniqueItems: true } },
        additionalProperties: false,
      },
    ],
    messages: {
      underscore:
        '"{{name}}" is exported, but a leading underscore means private to the file: drop the ' +
        'underscore, or list the name in the allow list if it keeps the underscore by design.',
    },
  },
  create(context) {
    const allowed = new Set(context.options[0]?.allow ?? []);
    const check = (node, name) => {
      if (name.startsWith('_') && !allowed.has(name)) {
        context.report({ node, messageId: 'underscore', data: { name } });
      }
    };
    return {
      ExportNamedDeclaration(node) {
        const declaration = node.declaration;
        // A variable statement has no `id` of its own: `export const { a, _b } = x` reaches its
        // names through each declarator's pattern, and `_b` is reported at its own position.
        if (declaration?.type === 'VariableDeclaration') {
          for (const declarator of declaration.declarations) {
            for (const id of boundNames(declarator.id)) check(id, id.name);
          }
        } else if (declaration?.id) {
          check(declaration.id, declaration.id.name);
        }
        // The outward name counts, so `export { _a as a }` passes and `export { a as _a }` is
        // reported.
        for (const specifier of node.specifiers) {
          check(specifier.exported, exportedName(specifier.exported));
        }
      },
      ExportAllDeclaration(node) {
        // Plain `export * from` has a null `exported` and is skipped; `export * as _ns from` is
        // checked.
        if (node.exported) check(node.exported, exportedName(node.exported));
      },
    };
  },
};
