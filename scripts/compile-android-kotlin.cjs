// usage: node scripts/compile-android-kotlin.cjs [android folder, android/ when none is named]
// Compiles every .kt file under android/ with the Kotlin compiler of React Native's Kotlin version (the
// kotlin-compiler dev dependency; it needs a JDK: java on PATH or JAVA_HOME), against declarations of what
// that code uses of React Native 0.89.1, written from node_modules (scripts/react-android-declarations.cjs).
// The compiler's own errors are printed, each with its file, line and column, and the run fails on any.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { writeDeclarations } = require('./react-android-declarations.cjs');

const root = path.join(__dirname, '..');
const kotlinc = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');

/** every .kt file under `dir`, build outputs left out */
function kotlinFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory())
        return /^(build|\.gradle|\.cxx|generated-res)$/.test(entry.name) ? [] : kotlinFiles(p);
      return entry.name.endsWith('.kt') ? [p] : [];
    })
    .sort();
}

/** the app's package: the namespace of android/app/build.gradle */
function appPackage(androidDir) {
  const gradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  return /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(gradle)?.[1] ?? 'com.quorvell';
}

/**
 * Compiles android/'s Kotlin. Returns { status, files, errors: the compiler's errors (file, line, column,
 * message), output, declared }.
 * `files` may name the Kotlin files instead of every one under `androidDir`.
 */
function compileAndroidKotlin(androidDir = path.join(root, 'android'), files = kotlinFiles(androidDir)) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-kotlin-'));
  try {
    const declarations = path.join(work, 'declarations');
    const declared = writeDeclarations(files, declarations, appPackage(androidDir));
    const run = spawnSync(
      kotlinc,
      [
        '-d',
        path.join(work, 'classes'),
        '-jvm-target',
        '17',
        '-nowarn',
        ...files.map((f) => path.relative(process.cwd(), f)),
        path.join(declarations, 'kotlin'),
        path.join(declarations, 'java'),
      ],
      { encoding: 'utf8', maxBuffer: 1 << 26 },
    );
    if (run.error) throw run.error;
    const output = `${run.stdout}${run.stderr}`;
    const errors = output
      .split('\n')
      .map((text) => /^(.+?):(\d+):(\d+): error: (.*)$/.exec(text) ?? /^()()()error: (.*)$/.exec(text))
      .filter(Boolean)
      .map(([text, file, line, column, message]) => ({
        text,
        file: file && path.resolve(file),
        line: Number(line),
        column: Number(column),
        message,
        // a fault of the declarations written here, not of android/
        inDeclarations: Boolean(file) && path.resolve(file).startsWith(declarations + path.sep),
      }));
    return { status: run.status, files, errors, output, declared };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { compileAndroidKotlin, kotlinFiles };

if (require.main === module) {
  const androidDir = path.resolve(process.argv[2] ?? path.join(root, 'android'));
  const started = Date.now();
  const result = compileAndroidKotlin(androidDir);
  if (result.status !== 0 || result.errors.length) {
    console.error(result.output.trim());
    console.error(
      `android/'s Kotlin does not compile against React Native 0.89.1 (${result.errors.length} errors)`,
    );
    process.exit(1);
  }
  console.log(
    `ok: ${result.files.length} Kotlin files of android/ compile against React Native 0.89.1 ` +
      `(${result.declared.classes.length} classes declared whole, ${result.declared.named.length} by name; ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}
