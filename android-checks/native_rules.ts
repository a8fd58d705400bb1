/**
 * Compiles the Android module's plain Kotlin (every file of modules/zentrovia-downloads that
 * imports no Android or Expo API) with the checks in android-checks/kotlin/, and runs them in one
 * JVM: the case table the TypeScript tests read too, redirect chains against loopback servers,
 * the smaller parts. Needs a JDK 17 (`apt-get install default-jdk-headless`); the compiler is
 * the npm package kotlin-compiler. The jar is kept under .cache/native-checks/ by a hash of
 * its sources, so a second run compiles nothing. `ZV_NATIVE_TAP=<file>` keeps a TAP copy.
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const moduleSources = path.join(root, 'modules/zentrovia-downloads/android/src/main/java');
const checkSources = path.join(__dirname, 'kotlin');
const caseTable = path.join(__dirname, 'native_rule_cases.json');
const compilerHome = path.join(root, 'node_modules/kotlin-compiler');
const cache = path.join(root, '.cache/native-checks');

/** Imports that only an Android build can satisfy. */
const ANDROID_ONLY_IMPORT =
  /^import\s+(android|androidx|expo\.modules\.kotlin|kotlinx\.coroutines)\./m;

function kotlinFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.kt'))
    .map((file) => path.join(folder, file))
    .sort();
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function ensureJava(): void {
  const probe = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    fail('No JDK on PATH: install one (apt-get install default-jdk-headless) to run these checks.');
  }
}

/** Compiles once per set of sources; the jar's name is their hash. */
function compiledJar(sources: string[]): string {
  const hash = crypto.createHash('sha256');
  hash.update(fs.readFileSync(path.join(compilerHome, 'build.txt')));
  for (const file of sources) hash.update(file).update(fs.readFileSync(file));
  const jar = path.join(cache, `checks-${hash.digest('hex').slice(0, 16)}.jar`);
  if (fs.existsSync(jar)) return jar;
  fs.rmSync(cache, { recursive: true, force: true });
  fs.mkdirSync(cache, { recursive: true });
  const started = Date.now();
  const compile = spawnSync(
    path.join(compilerHome, 'bin/kotlinc'),
    ['-jvm-target', '17', '-d', `${jar}.partial`, ...sources],
    { stdio: 'inherit' },
  );
  if (compile.status !== 0) fail('The Kotlin sources did not compile.');
  fs.renameSync(`${jar}.partial`, jar);
  console.log(
    `# compiled ${sources.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return jar;
}

function main(): void {
  ensureJava();
  const moduleFiles = kotlinFiles(moduleSources);
  const plain = moduleFiles.filter(
    (file) => !ANDROID_ONLY_IMPORT.test(fs.readFileSync(file, 'utf8')),
  );
  const glue = moduleFiles.filter((file) => !plain.includes(file));
  console.log(`# plain Kotlin: ${plain.map((file) => path.basename(file)).join(', ')}`);
  console.log(
    `# Android glue, not compiled here: ${glue.map((file) => path.basename(file)).join(', ')}`,
  );
  const jar = compiledJar([...plain, ...kotlinFiles(checkSources)]);
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-native-checks-'));
  try {
    const run = spawnSync(
      'java',
      [
        '-cp',
        [jar, path.join(compilerHome, 'lib/kotlin-stdlib.jar')].join(path.delimiter),
        'zentrovia.checks.MainKt',
        caseTable,
        scratch,
      ],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    );
    process.stdout.write(run.stdout ?? '');
    if (process.env.ZV_NATIVE_TAP) fs.writeFileSync(process.env.ZV_NATIVE_TAP, run.stdout ?? '');
    process.exitCode = run.status === 0 ? 0 : 1;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main();
