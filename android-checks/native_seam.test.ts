/**
 * The seam between the app and its Android module: every function the TypeScript side reaches on
 * the module (the type it names for `requireOptionalNativeModule(DOWNLOADS_NATIVE_MODULE)`, read
 * with the TypeScript compiler) and every function the Kotlin module defines
 * (`Function("…")`, `AsyncFunction("…")`) must match in name and argument count, and so must the
 * events in name and fields. An event is named in `Events(…)` by the `NAME` of a Kotlin object
 * whose `body` makes the map the app receives ("field" to value); on the TypeScript side
 * `addListener<E extends keyof Events>(eventName: E, listener: (body: Events[E]) => void)`
 * names the events map.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const kotlinFolder = path.join(root, 'modules/zentrovia-downloads/android/src/main/java');
const appFolder = path.join(root, 'src');

/** Function name → argument count; event name → the body's field names, sorted. */
interface Side {
  moduleNames: Set<string>;
  functions: Map<string, number>;
  events: Map<string, string[]>;
}

function filesUnder(folder: string, ending: RegExp): string[] {
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file))
    .map((file) => path.join(folder, file));
}

/** Splits a parameter list at the commas outside angle brackets and parentheses. */
function topLevelPieces(list: string): string[] {
  const pieces: string[] = [];
  let depth = 0;
  let current = '';
  for (const character of list) {
    if ('<('.includes(character)) depth += 1;
    if ('>)'.includes(character)) depth -= 1;
    if (character === ',' && depth === 0) {
      pieces.push(current);
      current = '';
    } else current += character;
  }
  if (current.trim() !== '') pieces.push(current);
  return pieces.map((piece) => piece.trim()).filter((piece) => piece !== '');
}

const KOTLIN_FUNCTION = /\b(?:Async)?Function\s*\(\s*"([^"]+)"\s*\)\s*(?:Coroutine\s*)?\{/g;
/** A lambda's parameter list: `name: Type, name: Type ->`, types possibly generic or nullable. */
const LAMBDA_PARAMETERS = /^\s*((?:[A-Za-z_]\w*\s*:\s*[\w.]+\s*(?:<[^{}]*?>)?\s*\??\s*,?\s*)+)->/;

/** A top-level object (its closing brace opens a line), its `NAME` and the keys of its map. */
const KOTLIN_OBJECT = /^(?:internal\s+|private\s+)?object\s+(\w+)\s*\{([\s\S]*?)^\}/gm;

/** Each event object's name → the event's name and body fields. */
function kotlinEventObjects(sources: string[]): Map<string, { name: string; fields: string[] }> {
  const objects = new Map<string, { name: string; fields: string[] }>();
  for (const source of sources) {
    for (const [, objectName, body] of source.matchAll(KOTLIN_OBJECT)) {
      const name = /\bconst\s+val\s+NAME\s*=\s*"([^"]+)"/.exec(body)?.[1];
      if (name === undefined) continue;
      const fields = [...body.matchAll(/"(\w+)"\s+to\b/g)].map((match) => match[1]);
      objects.set(objectName, { name, fields: fields.sort() });
    }
  }
  return objects;
}

function kotlinSide(sources: string[]): Side {
  const side: Side = { moduleNames: new Set(), functions: new Map(), events: new Map() };
  const eventObjects = kotlinEventObjects(sources);
  for (const source of sources) {
    for (const match of source.matchAll(/\bName\s*\(\s*"([^"]+)"\s*\)/g)) {
      side.moduleNames.add(match[1]);
    }
    for (const match of source.matchAll(KOTLIN_FUNCTION)) {
      const body = source.slice(match.index + match[0].length);
      const parameters = LAMBDA_PARAMETERS.exec(body);
      // An async function may take expo's Promise last, which JavaScript does not pass.
      const pieces = parameters ? topLevelPieces(parameters[1]) : [];
      const count = pieces.filter((piece) => !/:\s*Promise\s*$/.test(piece)).length;
      side.functions.set(match[1], count);
    }
    for (const match of source.matchAll(/\bEvents\s*\(([^)]*)\)/g)) {
      for (const piece of topLevelPieces(match[1])) {
        const event = eventObjects.get(/^(\w+)\.NAME$/.exec(piece)?.[1] ?? '');
        // An event named otherwise has no known body: it shows as one without fields.
        side.events.set(event?.name ?? piece.replace(/^"|"$/g, ''), event?.fields ?? []);
      }
    }
  }
  return side;
}

/** Members that expo's NativeModule base brings to every module; events come from addListener. */
const EMITTER_MEMBERS = new Set([
  'addListener',
  'removeListener',
  'removeAllListeners',
  'emit',
  'listenerCount',
  'startObserving',
  'stopObserving',
]);

/** The production files of the app that ask Expo for the module, compiled as the app is. */
function typeScriptSide(files: string[], moduleName: string): Side {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  const program = ts.createProgram(files, { ...config?.options, noEmit: true });
  const checker = program.getTypeChecker();
  const side: Side = {
    moduleNames: new Set([moduleName]),
    functions: new Map(),
    events: new Map(),
  };
  const problems: string[] = [];

  /** The events map of `addListener`'s listener body (`Events[E]`): event → field names. */
  function listenedEvents(signature: ts.Signature, at: ts.Node): Map<string, string[]> | undefined {
    const typeOf = (symbol: ts.Symbol) => checker.getTypeOfSymbolAtLocation(symbol, at);
    const listener = signature.getParameters()[1];
    const body = listener && typeOf(listener).getCallSignatures()[0]?.getParameters()[0];
    const bodyType = body && typeOf(body);
    if (!bodyType || !(bodyType.flags & ts.TypeFlags.IndexedAccess)) return undefined;
    const eventsMap = (bodyType as ts.IndexedAccessType).objectType;
    return new Map(
      checker.getPropertiesOfType(eventsMap).map((event) => [
        event.getName(),
        checker
          .getPropertiesOfType(typeOf(event))
          .map((field) => field.getName())
          .sort(),
      ]),
    );
  }

  function record(call: ts.CallExpression, file: string): void {
    const where = `${path.relative(root, file)}: ${call.getText().slice(0, 80)}`;
    const typeNode = call.typeArguments?.[0];
    if (!typeNode) {
      problems.push(`${where} names no type for the module's functions`);
      return;
    }
    const moduleType = checker.getTypeFromTypeNode(typeNode);
    for (const property of checker.getPropertiesOfType(moduleType)) {
      const name = property.getName();
      const type = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(property, call));
      const signature = type.getCallSignatures()[0];
      if (!signature) continue;
      if (name === 'addListener') {
        const events = listenedEvents(signature, call);
        if (events) for (const [event, fields] of events) side.events.set(event, fields);
        else problems.push(`${where}: addListener names no events map (see the top of this file)`);
      }
      if (EMITTER_MEMBERS.has(name)) continue;
      const declaration = signature.getDeclaration();
      if (declaration.parameters.some((parameter) => parameter.dotDotDotToken)) {
        problems.push(`${where}: ${name} takes a rest parameter; name each argument`);
        continue;
      }
      const count = declaration.parameters.length;
      const known = side.functions.get(name);
      if (known !== undefined && known !== count) {
        problems.push(`${where}: ${name} takes ${count} arguments here, ${known} elsewhere`);
      }
      side.functions.set(name, count);
    }
  }

  for (const file of files) {
    const sourceFile = program.getSourceFile(file);
    if (!sourceFile) continue;
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        /^require(Optional)?NativeModule$/.test(node.expression.getText(sourceFile)) &&
        node.arguments.length > 0
      ) {
        const argument = checker.getTypeAtLocation(node.arguments[0]);
        if (argument.isStringLiteral() && argument.value === moduleName) record(node, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return side;
}

const MODULE_NAME = 'ZentroviaDownloads';

function appFilesReachingModules(): string[] {
  return filesUnder(appFolder, /\.tsx?$/)
    .filter((file) => !/\.test\.tsx?$|[\\/](test|fixtures)[\\/]/.test(file))
    .filter((file) => /require(Optional)?NativeModule/.test(fs.readFileSync(file, 'utf8')));
}

test('the app and the Kotlin module agree on every function and event of the module', () => {
  const kotlin = kotlinSide(
    filesUnder(kotlinFolder, /\.kt$/).map((file) => fs.readFileSync(file, 'utf8')),
  );
  const app = typeScriptSide(appFilesReachingModules(), MODULE_NAME);
  expect(kotlin.moduleNames).toEqual(new Set([MODULE_NAME]));
  expect(Object.fromEntries([...app.functions].sort())).toEqual(
    Object.fromEntries([...kotlin.functions].sort()),
  );
  expect(Object.fromEntries([...app.events].sort())).toEqual(
    Object.fromEntries([...kotlin.events].sort()),
  );
  // The module is reached at all: a seam with nothing on it would pass vacuously.
  expect(app.functions.size).toBeGreaterThan(0);
});

describe('reading the Kotlin side', () => {
  test.each([
    ['Function("ping") { ping() }', { ping: 0 }],
    ['AsyncFunction("list") {\n  items.map { item -> item.name }\n}', { list: 0 }],
    [
      'AsyncFunction("save") { name: String, headers: Map<String, String>, bytes: TypedArray ->',
      { save: 3 },
    ],
    ['AsyncFunction("fetch") Coroutine { url: String, limit: Int? -> get(url) }', { fetch: 2 }],
    ['AsyncFunction("ask") { question: String, promise: Promise -> }', { ask: 1 }],
  ])('%j', (source, functions) => {
    expect(Object.fromEntries(kotlinSide([source]).functions)).toEqual(functions);
  });

  test('events and the module name', () => {
    const module = 'Name("Mod")\nEvents(ProgressEvent.NAME, "onDone")';
    const event = [
      'internal object ProgressEvent {',
      '  const val NAME = "onProgress"',
      '  fun body(done: Long, of: Long?) = mapOf("done" to done, "total" to (of ?: -1))',
      '}',
    ].join('\n');
    const side = kotlinSide([module, event]);
    expect(side.moduleNames).toEqual(new Set(['Mod']));
    expect(Object.fromEntries(side.events)).toEqual({
      onProgress: ['done', 'total'],
      onDone: [],
    });
  });
});
