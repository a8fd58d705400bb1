/**
 * The import boundaries of `no-restricted-imports` for the module references that rule does not
 * see: `require('…')`, `import('…')` and TypeScript's `import x = require('…')`. It takes the
 * same `paths` and `patterns` options, so one list in eslint.config.js serves both rules.
 *
 * A pattern matches a module name from its start, `*` within one path segment and `**` across
 * segments, and also every subpath below what it matches ("expo-*" covers
 * "expo-network/build/Network"). A path with `importNames` restricts those names only: the rule
 * follows the names a call's result is destructured into or read as (`const { Linking } =
 * require('react-native')`, `(await import('react-native')).Linking`); a result taken whole could
 * reach any of them, so it is reported too. A name that is not a plain text (`require(name)`)
 * cannot be checked, and Metro cannot bundle it anyway.
 */

const escapeRegExp = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

function patternMatcher(pattern) {
  const source = pattern
    .split('**')
    .map((part) => part.split('*').map(escapeRegExp).join('[^/]*'))
    .join('.*');
  return new RegExp(`^${source}(?:/.*)?$`);
}

/** The module name of a string literal, or of a template literal without expressions. */
function moduleName(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return undefined;
}

function propertyName(node, computed) {
  if (!computed && node.type === 'Identifier') return node.name;
  return moduleName(node);
}

/**
 * The names taken from the module a call loads, or undefined when the module is taken whole
 * (bound to a name, passed on, or waited for through `then`).
 */
function namesTaken(call) {
  const used = call.parent.type === 'AwaitExpression' ? call.parent : call;
  const parent = used.parent;
  if (parent.type === 'MemberExpression' && parent.object === used) {
    const name = propertyName(parent.property, parent.computed);
    if (name === undefined || (used === call && call.type === 'ImportExpression')) {
      return undefined;
    }
    return [name];
  }
  if (
    parent.type === 'VariableDeclarator' &&
    parent.init === used &&
    parent.id.type === 'ObjectPattern'
  ) {
    const names = [];
    for (const property of parent.id.properties) {
      if (property.type !== 'Property') return undefined;
      const name = propertyName(property.key, property.computed);
      if (name === undefined) return undefined;
      names.push(name);
    }
    return names;
  }
  return undefined;
}

const optionSchema = {
  type: 'object',
  properties: {
    paths: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          name: { type: 'string' },
          importNames: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['name'],
        additionalProperties: false,
      },
    },
    patterns: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          group: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        required: ['group'],
        additionalProperties: false,
      },
    },
  },
  additionalProperties: false,
};

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'restrict modules loaded through require() and import() as imports are' },
    schema: [optionSchema],
    messages: {
      module: "'{{name}}' is restricted. {{message}}",
      importName: "'{{importName}}' from '{{name}}' is restricted. {{message}}",
      wholeModule:
        "'{{name}}' taken whole could reach {{importNames}}, which are restricted. {{message}}",
    },
  },

  create(context) {
    const { paths = [], patterns = [] } = context.options[0] ?? {};
    const groups = patterns.map(({ group, message = '' }) => ({
      matchers: group.map(patternMatcher),
      message,
    }));

    function check(node, source, call) {
      const name = moduleName(source);
      if (name === undefined) return;
      for (const group of groups) {
        if (group.matchers.some((matcher) => matcher.test(name))) {
          context.report({ node, messageId: 'module', data: { name, message: group.message } });
          return;
        }
      }
      for (const path of paths) {
        if (path.name !== name) continue;
        const message = path.message ?? '';
        if (!path.importNames) {
          context.report({ node, messageId: 'module', data: { name, message } });
          continue;
        }
        const taken = call ? namesTaken(call) : undefined;
        if (taken === undefined) {
          const importNames = path.importNames.join(', ');
          context.report({ node, messageId: 'wholeModule', data: { name, importNames, message } });
          continue;
        }
        for (const importName of taken.filter((taken) => path.importNames.includes(taken))) {
          context.report({ node, messageId: 'importName', data: { name, importName, message } });
        }
      }
    }

    return {
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, node.arguments[0], node);
        }
      },
      ImportExpression(node) {
        check(node, node.source, node);
      },
      TSImportEqualsDeclaration(node) {
        if (node.moduleReference.type === 'TSExternalModuleReference') {
          check(node, node.moduleReference.expression, undefined);
        }
      },
    };
  },
};
