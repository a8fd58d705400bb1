/**
 * The app's own modules that the web build's first chunk holds, found as Metro finds them:
 * from an entry, every module a static import, re-export or `require` names, resolved with the
 * web's file names first (`x.web.tsx` before `x.tsx`). An `import()` starts a chunk of its own
 * and is not followed; type-only imports vanish from the build and are not followed either.
 * Packages are not walked into: the graph records which package paths each module imports, and
 * which names it takes from react-native.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

export interface ModuleImports {
  /** Project-relative paths of the app's modules it imports. */
  modules: string[];
  /** Package paths it imports ("react-native", "@noble/ciphers/aes.js"). */
  packages: string[];
  /** The names it takes from react-native. */
  reactNativeNames: string[];
}

export interface WebModuleGraph {
  /** Every app module reached, by project-relative path. */
  modules: Map<string, ModuleImports>;
  /** The modules that import `packagePath` (or a path under it), by project-relative path. */
  importersOf(packagePath: string): string[];
  /** The modules that take `name` from react-native. */
  reactNativeImportersOf(name: string): string[];
}

function resolveModule(fromFile: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const extension of WEB_EXTENSIONS) {
      if (fs.existsSync(candidate + extension)) return candidate + extension;
    }
  }
  // An asset (an image, a font) or a file named with its extension.
  return fs.existsSync(base) && fs.statSync(base).isFile() ? base : undefined;
}

function importsOf(file: string): { specifiers: string[]; reactNativeNames: string[] } {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const specifiers: string[] = [];
  const reactNativeNames: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (!clause?.isTypeOnly) {
        const specifier = node.moduleSpecifier.text;
        specifiers.push(specifier);
        const bindings = clause?.namedBindings;
        if (specifier === 'react-native' && bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) {
              reactNativeNames.push((element.propertyName ?? element.name).text);
            }
          }
        }
      }
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { specifiers, reactNativeNames };
}

const isCode = (file: string) => /\.(tsx?|jsx?)$/.test(file);

/** The graph of the web build's first chunk from `entry` (project-relative). */
export function webModuleGraph(entry = 'index.ts'): WebModuleGraph {
  const modules = new Map<string, ModuleImports>();
  const pending = [path.join(PROJECT_ROOT, entry)];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    const name = path.relative(PROJECT_ROOT, file);
    if (modules.has(name)) continue;
    const found = importsOf(file);
    const entryImports: ModuleImports = {
      modules: [],
      packages: [],
      reactNativeNames: found.reactNativeNames,
    };
    for (const specifier of found.specifiers) {
      if (!specifier.startsWith('.')) {
        entryImports.packages.push(specifier);
        continue;
      }
      const resolved = resolveModule(file, specifier);
      if (!resolved) throw new Error(`${name}: cannot resolve ${specifier}`);
      if (!isCode(resolved)) continue;
      entryImports.modules.push(path.relative(PROJECT_ROOT, resolved));
      pending.push(resolved);
    }
    modules.set(name, entryImports);
  }
  const names = [...modules.keys()].sort();
  return {
    modules,
    importersOf: (packagePath) =>
      names.filter((name) =>
        modules
          .get(name)
          ?.packages.some((item) => item === packagePath || item.startsWith(`${packagePath}/`)),
      ),
    reactNativeImportersOf: (importName) =>
      names.filter((name) => modules.get(name)?.reactNativeNames.includes(importName)),
  };
}
