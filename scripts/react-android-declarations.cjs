// Declarations of what android/'s Kotlin uses of React Native, written from node_modules so that the Kotlin
// compiler can check the app's sources without the Android SDK or React Native's Android libraries:
// - what exists: ReactAndroid/api/ReactAndroid.api, React Native's list of its public Android API (every class,
//   constructor and method with its JVM signature);
// - the shape of a class written in Kotlin (parameter names, defaults, nullability, properties): its Kotlin
//   source beside the list; a class written in Java is declared from the list, in Java, as Kotlin sees Java;
// - the classes that React Native's Gradle plugin writes into every app (PackageList and
//   ReactNativeApplicationEntryPoint): the plugin's own templates;
// - the Android framework: the hand-written few of scripts/android-framework-declarations.cjs.
// The classes the app names are declared whole, with the React Native classes and interfaces they extend; every
// other type in their signatures by its name alone.
const fs = require('fs');
const path = require('path');
const { frameworkDeclarations } = require('./android-framework-declarations.cjs');

const root = path.join(__dirname, '..');
const reactAndroid = path.join(root, 'node_modules/react-native/ReactAndroid');
const apiFile = path.join(reactAndroid, 'api/ReactAndroid.api');
const sourceDir = path.join(reactAndroid, 'src/main/java');
const pluginTasks = path.join(
  root,
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks',
);
// the plugin's generated classes: the task whose template writes each
const pluginClasses = {
  'com.facebook.react.PackageList': 'GeneratePackageListTask.kt',
  'com.facebook.react.ReactNativeApplicationEntryPoint': 'GenerateEntryPointTask.kt',
};
// names the compiler has without declarations here: the JDK and Kotlin's own
const builtIn = /^(java|javax|kotlin)\./;

/** ReactAndroid.api as a map of dotted class names (nested classes joined by $) to their declarations */
function parseApi(text) {
  // Reads line by line: a header opens a class, the member lines after it go to that class, and a
  // lone closing brace ends it. Lines that fit neither pattern are passed over.
  const classes = new Map();
  let current;
  for (const line of text.split('\n')) {
    // For "public final class a/b/C$D : a/b/E {" this gives the name a.b.C$D, the modifier final
    // and the supers [a.b.E]. The $ stays, as the other functions tell nested classes by it.
    const header = /^(public|protected) ((?:\w+ )*?)(interface class|class) ([\w/$]+)(?: : (.*?))? \{$/.exec(
      line,
    );
    if (header) {
      current = {
        name: header[4].replace(/\//g, '.'),
        modifiers: header[2].trim().split(/\s+/).filter(Boolean),
        interface: header[3] === 'interface class',
        supers: (header[5] ?? '')
          .split(', ')
          .filter(Boolean)
          .map((s) => s.replace(/\//g, '.')),
        members: [],
      };
      classes.set(current.name, current);
      continue;
    }
    // The descriptor keeps its JVM form, "(I)V" for a method or "I" for a field; descriptorTypes
    // translates it when a declaration is written.
    const member = /^\t(public|protected) ((?:\w+ )*?)(fun|field) (\S+) (\S+)$/.exec(line);
    if (member && current)
      current.members.push({
        visibility: member[1],
        modifiers: member[2].trim().split(/\s+/).filter(Boolean),
        kind: member[3],
        name: member[4],
        descriptor: member[5],
      });
    if (line === '}') current = undefined;
  }
  return classes;
}

/** the JVM descriptor list "ILjava/lang/String;[I" as Java types */
function descriptorTypes(descriptor) {
  const primitives = {
    Z: 'boolean',
    B: 'byte',
    C: 'char',
    S: 'short',
    I: 'int',
    J: 'long',
    F: 'float',
    D: 'double',
    V: 'void',
  };
  // The example above gives int, java.lang.String and int[]. A return type alone works too: "V"
  // gives void. Nested names keep their $ here; javaType and kotlinTypeOf turn it into a dot.
  const types = [];
  for (let i = 0; i < descriptor.length;) {
    // Array brackets come before the element type in a descriptor but after it in Java, so they
    // are counted first and appended below.
    let dims = 0;
    for (; descriptor[i] === '['; i++) dims++;
    let type;
    if (descriptor[i] === 'L') {
      const end = descriptor.indexOf(';', i);
      type = descriptor.slice(i + 1, end).replace(/\//g, '.');
      i = end + 1;
    } else type = primitives[descriptor[i++]];
    types.push(type + '[]'.repeat(dims));
  }
  return types;
}

/** Kotlin text with its comments gone and its strings' insides blanked (so that no brace or quote in them counts) */
function kotlinCode(text) {
  // The functions below find brackets and keywords by plain scanning, so this has to run on a
  // source before they do; a brace in a comment or string would upset their depth.
  let out = '';
  for (let i = 0; i < text.length;) {
    if (text.startsWith('/*', i)) {
      // Kotlin's block comments nest
      let depth = 0;
      do {
        if (text.startsWith('/*', i)) {
          depth++;
          i += 2;
        } else if (text.startsWith('*/', i)) {
          depth--;
          i += 2;
        } else i++;
      } while (depth > 0 && i < text.length);
      // A space stands in for the comment, so that the words on either side of it do not run
      // together.
      out += ' ';
    } else if (text.startsWith('//', i)) {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (text.startsWith('"""', i)) {
      const end = text.indexOf('"""', i + 3);
      // The quotes stay, so that a default value or an annotation argument is still there as an
      // expression, only empty.
      out += '""""""';
      i = end + 3;
    } else if (text[i] === '"' || (text[i] === "'" && /'(\\.|[^'\\])'/y.test(text.slice(i, i + 4)))) {
      const quote = text[i++];
      // A backslash takes the next character with it, so an escaped quote does not end the string.
      while (i < text.length && text[i] !== quote) i += text[i] === '\\' ? 2 : 1;
      i++;
      out += quote === '"' ? '""' : "' '";
    } else out += text[i++];
  }
  return out;
}

/** the index after the bracket that closes the one at `open` */
function closing(text, open) {
  // The stack holds the closers still awaited, the innermost last. For "(a: (Int) -> Unit) x" and
  // 0 the result is 18, just past the outer bracket, so callers take the inside as slice(open + 1,
  // end - 1).
  const pairs = { '(': ')', '{': '}', '<': '>', '[': ']' };
  const stack = [pairs[text[open]]];
  for (let i = open + 1; i < text.length; i++) {
    const c = text[i];
    // The arrow of a function type is no bracket: in "Map<String, () -> Unit>" only the last >
    // closes.
    if (c === '>' && text[i - 1] === '-') continue;
    // a "<" opens only inside type brackets (elsewhere it may be a comparison)
    if (pairs[c] && (c !== '<' || stack[stack.length - 1] === '>')) stack.push(pairs[c]);
    else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (!stack.length) return i + 1;
    }
  }
  // Throws instead of returning the text's end, so that a source read wrongly stops the run and
  // writes no cut-off declaration.
  throw new Error(`no closing bracket for ${text.slice(open, open + 40)}`);
}

/** `text` cut at its commas outside brackets */
function topLevelSplit(text, separator = ',') {
  // "a: Map<K, V>, b: Int" gives two parts, as the comma between K and V is at depth 1. Empty
  // parts are dropped, so a trailing comma adds none and an empty list gives [].
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if ('({[<'.includes(c)) depth++;
    else if (')}]'.includes(c) || (c === '>' && text[i - 1] !== '-')) depth--;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

const withoutAnnotations = (text) => {
  let out = text;
  // Takes out one annotation at a time and searches the shortened text again until none is left.
  // Arguments go with the annotation, found by closing because they may hold brackets of their
  // own.
  for (let m; (m = /@[\w.:]+/.exec(out));) {
    let end = m.index + m[0].length;
    if (out[end] === '(') end = closing(out, end);
    out = out.slice(0, m.index) + out.slice(end);
  }
  return out.trim();
};

/** a parameter list's text as { name, type, hasDefault, property } */
function parameters(text) {
  // "private val size: Int = 1" becomes the name size, the type Int, hasDefault true and property
  // [private, val]. A plain parameter has property undefined.
  return topLevelSplit(text).map((raw) => {
    const p = withoutAnnotations(raw);
    // no type holds an "=", so the first one starts the default
    const eq = p.indexOf('=');
    const head = eq === -1 ? p : p.slice(0, eq);
    const m = /^((?:\w+\s+)*?)(vararg\s+)?(\w+)\s*:\s*([\s\S]+)$/.exec(head);
    // A parameter that does not fit stops the run; left out, it would give the app's code a wrong
    // signature to compile against.
    if (!m) throw new Error(`a parameter not read: ${raw}`);
    const words = m[1].trim().split(/\s+/).filter(Boolean);
    return {
      name: m[3],
      type: m[4].trim(),
      vararg: Boolean(m[2]),
      hasDefault: eq !== -1,
      property: words.includes('val') || words.includes('var') ? words : undefined,
    };
  });
}

/** the declarations of class `name` in Kotlin source `code`, at the top of its body */
function kotlinClass(code, name) {
  // The first declaration of that name counts, with whatever stands before it on its line as its
  // modifiers. From here on the index i moves through the header: type parameters, primary
  // constructor, supertypes, body.
  const header = new RegExp(`(^|\\n)([^\\n]*?)\\b(class|interface|object)\\s+${name}\\b`).exec(code);
  if (!header) return undefined;
  const words = withoutAnnotations(header[2]).split(/\s+/);
  let i = header.index + header[0].length;
  const skipSpace = () => {
    while (/\s/.test(code[i] ?? '')) i++;
  };
  skipSpace();
  let typeParameters = '';
  if (code[i] === '<') {
    const end = closing(code, i);
    typeParameters = code.slice(i, end);
    i = end;
    skipSpace();
  }
  let primary;
  // The word constructor is written only when the primary constructor has modifiers or
  // annotations; otherwise the bracket follows the name directly.
  const ctor = /^(?:(?:public|protected|private|internal)\s+)?(?:@\w+\s+)*constructor\s*/.exec(code.slice(i));
  if (ctor) i += ctor[0].length;
  if (code[i] === '(') {
    const end = closing(code, i);
    primary = parameters(code.slice(i + 1, end - 1));
    i = end;
    skipSpace();
  }
  let supers = '';
  const bodyStart = code.indexOf('{', i);
  // A line that starts without an indent begins the next top-level declaration. If it comes before
  // the next brace, this class has no body: in "class A : B()" followed by "class C {" the brace
  // is C's.
  const nextDecl = code.slice(i).search(/\n\S/);
  const headerEnd =
    bodyStart === -1 || (nextDecl !== -1 && i + nextDecl < bodyStart) ? i + Math.max(nextDecl, 0) : bodyStart;
  if (code[i] === ':') supers = code.slice(i + 1, headerEnd).trim();
  let body = '';
  if (headerEnd === bodyStart && bodyStart !== -1)
    body = code.slice(bodyStart + 1, closing(code, bodyStart) - 1);
  return { words, kind: header[3], typeParameters, primary, supers, members: kotlinMembers(body) };
}

/** the funs, properties and constructors of a class body, nested classes left out */
function kotlinMembers(body) {
  // The bracket depth at each character, where both the opening and the closing bracket count as
  // inside. A keyword at depth 0 is a member's; parameters, function bodies and nested classes lie
  // deeper.
  const depthAt = [];
  let depth = 0;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if ('({['.includes(c)) depth++;
    depthAt[i] = depth;
    if (')}]'.includes(c)) depth--;
  }
  const members = [];
  const keyword = /\b(fun|val|var|constructor)\b/g;
  for (let m; (m = keyword.exec(body));) {
    if (depthAt[m.index] !== 0) continue;
    const lineStart = body.lastIndexOf('\n', m.index) + 1;
    // Modifiers are read from the keyword's own line only; annotations on that line are removed
    // first, so that they do not fail the lower-case test below.
    const before = withoutAnnotations(body.slice(lineStart, m.index));
    const modifiers = before.split(/\s+/).filter(Boolean);
    if (modifiers.some((w) => !/^[a-z]+$/.test(w))) continue; // not a declaration's start
    // The app cannot call these, so they are skipped before any of their signature is read.
    if (modifiers.includes('private') || modifiers.includes('internal')) continue;
    let i = m.index + m[0].length;
    const skipSpace = () => {
      while (/[ \t]/.test(body[i] ?? '')) i++;
    };
    // Reads from i and leaves i at the stop. Bracketed parts are jumped over whole, so with the
    // stops "={" the text "Map<K, (A) -> B>? = null" gives "Map<K, (A) -> B>?".
    const typeUntil = (stops) => {
      // a type, up to the first of `stops` outside brackets or the end of its line
      let j = i;
      while (j < body.length) {
        const c = body[j];
        if ('(<['.includes(c)) {
          j = closing(body, j);
          continue;
        }
        if (stops.includes(c) || c === '\n') break;
        // A delegate or a getter on the same line ends the type of a property that has no "=".
        if (body.startsWith(' by ', j) || body.startsWith(' get', j)) break;
        j++;
      }
      const type = body.slice(i, j).trim();
      i = j;
      return type;
    };
    if (m[1] === 'constructor') {
      skipSpace();
      if (body[i] !== '(') continue;
      const end = closing(body, i);
      const params = parameters(body.slice(i + 1, end - 1));
      i = end;
      // The call to this(...) or super(...) is kept as written, since Kotlin wants a secondary
      // constructor to initialise its base class or hand over to another constructor.
      let delegation;
      const d = /^\s*:\s*(this|super)\s*\(/.exec(body.slice(i));
      if (d) {
        const open = i + d[0].length - 1;
        delegation = `${d[1]}${body.slice(open, closing(body, open))}`;
      }
      members.push({ kind: 'constructor', modifiers, params, delegation });
      continue;
    }
    skipSpace();
    let typeParameters = '';
    if (body[i] === '<') {
      const end = closing(body, i);
      typeParameters = body.slice(i, end);
      i = end;
      skipSpace();
    }
    const name = /^[\w.]+/.exec(body.slice(i))?.[0];
    if (!name || name.includes('.')) continue; // extensions are left out
    i += name.length;
    skipSpace();
    if (m[1] === 'fun') {
      if (body[i] !== '(') continue;
      const end = closing(body, i);
      const params = parameters(body.slice(i + 1, end - 1));
      i = end;
      skipSpace();
      // Stays undefined where the source leaves the type to be inferred; kotlinDeclaration then
      // takes it from the JVM descriptor. The same holds for a property's type below.
      let returns;
      if (body[i] === ':') {
        i++;
        returns = typeUntil('{=');
      }
      members.push({ kind: 'fun', modifiers, typeParameters, name, params, returns });
    } else {
      let type;
      if (body[i] === ':') {
        i++;
        type = typeUntil('={');
      }
      members.push({ kind: m[1], modifiers, name, type });
    }
  }
  return members;
}

/** the names a Kotlin file imports: simple name -> fully qualified name */
function kotlinImports(code) {
  // "import a.b.C as D" is stored as D -> a.b.C, because D is the name the rest of the file uses.
  const imports = new Map();
  for (const m of code.matchAll(/^import\s+([\w.]+)(?:\s+as\s+(\w+))?\s*$/gm))
    imports.set(m[2] ?? m[1].split('.').pop(), m[1]);
  return imports;
}

/**
 * Writes the declarations for the Kotlin files `ktFiles` into `outDir` (kotlin/ and java/ under it).
 * Returns { classes: the React Native classes declared whole, named: those declared by name alone }.
 */
function writeDeclarations(ktFiles, outDir, appPackage) {
  const api = parseApi(fs.readFileSync(apiFile, 'utf8'));
  const known = (fqn) => api.has(fqn) || fqn in pluginClasses;
  /** the class a dotted name starts with ("com.facebook.react.A.B.c" -> "com.facebook.react.A$B") */
  const classOf = (dotted) => {
    // Longer prefixes are tried first, so a nested class wins over its outer one, and a trailing
    // member name falls away. For each length, every place where the package could end and nesting
    // begin is tried.
    const parts = dotted.split('.');
    for (let n = parts.length; n > 0; n--) {
      for (let cut = 1; cut <= n; cut++) {
        const candidate =
          parts.slice(0, cut).join('.') + (cut < n ? '$' + parts.slice(cut, n).join('$') : '');
        if (known(candidate)) return candidate;
      }
    }
    return undefined;
  };

  // the classes the app names, and the React Native classes they extend
  const whole = new Set();
  for (const file of ktFiles) {
    const code = kotlinCode(fs.readFileSync(file, 'utf8'));
    // Full names anywhere in the code count, not only imports; kotlinCode has already taken out
    // those in comments and strings.
    for (const m of code.matchAll(/\bcom\.facebook\.react(\.\w+)+/g)) {
      const fqn = classOf(m[0]);
      if (fqn) whole.add(fqn);
    }
  }
  for (const fqn of [...whole]) {
    // Follows superclasses and interfaces up to the first name the API list lacks, such as one of
    // Android's or the JDK's. The app may use or override inherited members, so these classes are
    // needed whole too.
    const visit = (name) => {
      const declared = api.get(name);
      if (!declared) return;
      whole.add(name);
      declared.supers.forEach(visit);
    };
    visit(fqn);
  }

  // Filled as a side effect of javaType, resolve and kotlinTypeOf while signatures are written,
  // and worked off near the end. Any new code that writes a type has to go through one of them, or
  // the type stays undeclared.
  const named = new Set();
  const sourceOf = (fqn) => {
    // A nested class is looked up in the file of its outer class: a.b.C$D leads to a/b/C.
    const file = fqn.split('$')[0].replace(/\./g, '/');
    for (const ext of ['kt', 'java']) {
      const p = path.join(sourceDir, `${file}.${ext}`);
      if (fs.existsSync(p)) return p;
    }
    return undefined;
  };
  const write = (dir, fqn, ext, text) => {
    const [pkg, name] = splitName(fqn.split('$')[0]);
    const file = path.join(outDir, dir, ...pkg.split('.'), `${name}.${ext}`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  const javaType = (type) => {
    // Notes a type that needs a declaration, then returns it as Java source spells it, with dots
    // for nested classes. A primitive has no dot in its name and is not noted.
    const base = type.replace(/\[\]$/g, '');
    if (base.includes('.') && !builtIn.test(base)) named.add(base);
    return type.replace(/\$/g, '.');
  };
  const nested = new Map(); // outer class -> nested classes declared by name
  // The text is a function because the nested classes to put in a body are known only after every
  // signature has been written.
  const bodies = []; // [fqn, dir, ext, (nestedText) => text]

  for (const fqn of whole) {
    if (fqn in pluginClasses) continue;
    const declared = api.get(fqn);
    const simple = splitName(fqn)[1];
    const source = sourceOf(fqn);
    // Only a top-level class is shaped from Kotlin source. A nested class, or one that kotlinClass
    // does not find, is declared in Java from the API list.
    const kotlin =
      source?.endsWith('.kt') && !fqn.includes('$')
        ? kotlinClass(kotlinCode(fs.readFileSync(source, 'utf8')), simple)
        : undefined;
    if (kotlin) bodies.push([fqn, 'kotlin', 'kt', kotlinDeclaration(fqn, declared, kotlin, source)]);
    else bodies.push([fqn, 'java', 'java', javaDeclaration(fqn, declared)]);
  }

  /** a Kotlin class from its source, with the API list's members alone */
  function kotlinDeclaration(fqn, declared, kotlin, source) {
    const [pkg, simple] = splitName(fqn);
    const code = kotlinCode(fs.readFileSync(source, 'utf8'));
    const imports = kotlinImports(code);
    // Writes imported names, and names of the same package that the list knows, in full, so the
    // output needs no imports. Anything else, such as T or Int, stays as it is.
    const resolve = (text) =>
      (text ?? '').replace(/(?<![\w.@])([A-Z]\w*)((?:\.[A-Z]\w*)*)/g, (all, first, rest) => {
        let fqnFirst = imports.get(first);
        if (!fqnFirst && known(`${pkg}.${first}`)) fqnFirst = `${pkg}.${first}`;
        if (!fqnFirst) return all;
        // For an import a.b.C, "C.D" is noted as a.b.C$D but written as a.b.C.D: the sets use the
        // JVM's name, the source the dotted one.
        const target = fqnFirst + rest.replace(/\./g, '$');
        if (!builtIn.test(target) && target !== fqn) named.add(target);
        return fqnFirst + rest;
      });
    const apiNames = new Set(
      declared.members.filter((m) => !m.modifiers.includes('synthetic')).map((m) => m.name),
    );
    // Synthetic entries are ones the compiler made, and Kotlin source cannot call them. The lookup
    // is by name, so overloads take their modifiers from the first entry of that name.
    const apiMember = (jvmName) =>
      declared.members.find((m) => m.name === jvmName && !m.modifiers.includes('synthetic'));
    const isInterface = declared.interface;
    // Kotlin classes are final unless marked open, while the JVM marks the final ones; so the
    // absence of final becomes open here, or the app could not extend the class.
    const classModality = isInterface
      ? ''
      : declared.modifiers.includes('abstract')
        ? 'abstract '
        : declared.modifiers.includes('final')
          ? ''
          : 'open ';
    const param = (p) =>
      `${p.vararg ? 'vararg ' : ''}${p.name}: ${resolve(p.type)}${p.hasDefault ? ' = TODO()' : ''}`;
    const lines = [];
    const left = [];
    const memberModality = (a, modifiers) => {
      if (modifiers.includes('override')) return 'override ';
      if (a.modifiers.includes('abstract')) return isInterface ? '' : 'abstract ';
      // No modifier where Kotlin would refuse or ignore open: interface members are open already,
      // and those of an object or a final class cannot be overridden.
      if (isInterface || kotlin.kind === 'object' || a.modifiers.includes('final') || !classModality)
        return '';
      return 'open ';
    };
    const visibility = (a) => (a.visibility === 'protected' ? 'protected ' : 'public ');
    for (const m of kotlin.members) {
      if (m.kind === 'constructor') {
        if (!apiNames.has('<init>')) continue;
        lines.push(
          `  ${m.modifiers.includes('protected') ? 'protected' : 'public'} constructor(${m.params.map(param).join(', ')})${m.delegation ? ' : ' + m.delegation : ''}`,
        );
      } else if (m.kind === 'fun') {
        const a = apiMember(m.name);
        if (!a) {
          left.push(m.name);
          continue;
        }
        const abstract = a.modifiers.includes('abstract');
        // From "(I)V" the part after the bracket is V, which becomes Unit.
        const returns = m.returns
          ? resolve(m.returns)
          : kotlinTypeOf(descriptorTypes(a.descriptor.split(')')[1])[0]);
        lines.push(
          `  ${a.modifiers.includes('static') && kotlin.kind === 'object' ? '@JvmStatic ' : ''}${visibility(a)}${memberModality(a, m.modifiers)}fun ${m.typeParameters ? resolve(m.typeParameters) + ' ' : ''}${m.name}(${m.params.map(param).join(', ')}): ${returns}${abstract ? '' : ' = TODO()'}`,
        );
      } else {
        // A property is in the list under its getter: title as getTitle, isEnabled unchanged. One
        // without a getter, such as a constant, is looked for as a field of its own name.
        const cap = m.name[0].toUpperCase() + m.name.slice(1);
        const getter = /^is[A-Z]/.test(m.name) ? m.name : `get${cap}`;
        const a = apiMember(getter) ?? declared.members.find((x) => x.kind === 'field' && x.name === m.name);
        if (!a) {
          left.push(m.name);
          continue;
        }
        // pop takes the return type of "()I" and also works for a field's plain "I", which has no
        // bracket.
        const type = m.type
          ? resolve(m.type)
          : kotlinTypeOf(descriptorTypes(a.descriptor.split(')').pop())[0]);
        const abstract = a.modifiers.includes('abstract');
        // With both accessors written out the property has no backing field, so it needs no
        // initial value.
        const setter = m.kind === 'var' && !abstract ? '\n    set(value) {}' : '';
        lines.push(
          `  ${visibility(a)}${memberModality(a, m.modifiers)}${m.kind} ${m.name}: ${type}${abstract ? '' : '\n    get() = TODO()' + setter}`,
        );
      }
    }
    // Of a property's words only val or var is kept, so a visibility or an override written there
    // is not carried over.
    const primary = kotlin.primary
      ? `(${kotlin.primary.map((p) => (p.property ? `${p.property.filter((w) => w === 'val' || w === 'var').join('')} ` : '') + param(p)).join(', ')})`
      : '';
    const kind =
      kotlin.kind === 'object'
        ? 'object'
        : isInterface
          ? kotlin.words.includes('fun')
            ? 'fun interface'
            : 'interface'
          : 'class';
    return (nestedText) =>
      `// ${fqn}: what ReactAndroid.api lists, shaped as in ${path.relative(root, source)}\n` +
      (left.length ? `// not in ReactAndroid.api, so not declared: ${left.join(', ')}\n` : '') +
      `@file:Suppress("UNUSED_PARAMETER", "unused")\n\npackage ${pkg}\n\n` +
      `public ${classModality}${kind} ${simple}${resolve(kotlin.typeParameters)}${primary}${kotlin.supers ? ' : ' + resolve(kotlin.supers) : ''} {\n` +
      lines.join('\n') +
      '\n' +
      nestedText.map((n) => `  ${n}`).join('\n') +
      '\n}\n';
  }

  /** a Kotlin type for a Java one (a fallback where the source gives none) */
  function kotlinTypeOf(javaName) {
    // The JVM descriptor does not tell nullability, so reference types are made nullable here;
    // primitives cannot be null.
    const map = {
      void: 'Unit',
      boolean: 'Boolean',
      int: 'Int',
      long: 'Long',
      float: 'Float',
      double: 'Double',
      byte: 'Byte',
      char: 'Char',
      short: 'Short',
      'java.lang.String': 'String?',
      'java.lang.Object': 'Any?',
    };
    if (map[javaName]) return map[javaName];
    if (!builtIn.test(javaName)) named.add(javaName);
    return `${javaName.replace(/\$/g, '.')}?`;
  }

  /** a class written in Java, from the API list alone */
  function javaDeclaration(fqn, declared) {
    const [pkg, simple] = splitName(fqn);
    const supers = declared.supers.filter((s) => s !== 'java.lang.Object');
    // A class file's supers are one list, but Java separates extends from implements. The API list
    // decides first, then the text of a framework declaration; a name in neither is taken for a
    // class.
    const isInterface = (s) => api.get(s)?.interface ?? /\binterface\b/.test(frameworkDeclarations[s] ?? '');
    const extendsClass = declared.interface ? [] : supers.filter((s) => !isInterface(s));
    const implementsList = declared.interface ? [] : supers.filter((s) => isInterface(s));
    const head = declared.interface
      ? `public interface ${simple.split('$').pop()}${supers.length ? ' extends ' + supers.map(javaType).join(', ') : ''}`
      : `public ${declared.modifiers.filter((w) => w !== 'public').join(' ')} class ${simple.split('$').pop()}${extendsClass.length ? ' extends ' + extendsClass.map(javaType).join(', ') : ''}${implementsList.length ? ' implements ' + implementsList.map(javaType).join(', ') : ''}`;
    const lines = declared.members
      .filter((m) => !m.modifiers.includes('synthetic'))
      .map((m) => {
        // A method such as "(IZ)V" splits into the arguments IZ and the result V; a field's
        // descriptor is its type alone.
        const [args, ret] = m.descriptor.startsWith('(')
          ? m.descriptor.slice(1).split(')')
          : ['', m.descriptor];
        const mods = m.modifiers.filter((w) => !(declared.interface && w === 'abstract')).join(' ');
        const prefix = `${m.visibility} ${mods}${mods ? ' ' : ''}`;
        if (m.kind === 'field') return `  ${prefix}${javaType(descriptorTypes(ret)[0])} ${m.name};`;
        // The list holds no parameter names, so they are numbered p0, p1 and so on; Java
        // parameters cannot be passed by name from Kotlin anyway.
        const params = descriptorTypes(args)
          .map((t, k) => `${javaType(t)} p${k}`)
          .join(', ');
        // A body that throws compiles for any return type without a value to return.
        const body = m.modifiers.includes('abstract') ? ';' : ' { throw new RuntimeException(); }';
        if (m.name === '<init>') return `  ${m.visibility} ${simple.split('$').pop()}(${params})${body}`;
        // A method with a body in an interface has to be marked default in Java, unless it is
        // static.
        return `  ${declared.interface && !m.modifiers.includes('abstract') && !m.modifiers.includes('static') ? 'default ' : ''}${prefix}${javaType(descriptorTypes(ret)[0])} ${m.name}(${params})${body}`;
      });
    return (nestedText) =>
      `// ${fqn}: what ReactAndroid.api lists (written in Java in React Native)\npackage ${pkg};\n\n${head} {\n${lines.join('\n')}\n${nestedText.map((n) => `  ${n}`).join('\n')}\n}\n`;
  }

  // the plugin's generated classes, as its templates write them (Kotlin reads their signatures alone)
  for (const [fqn, task] of Object.entries(pluginClasses)) {
    if (!whole.has(fqn)) continue;
    const taskSource = fs.readFileSync(path.join(pluginTasks, task), 'utf8');
    const template = /generatedFileContentsTemplate\s*=\s*"""([\s\S]*?)"""/.exec(taskSource)?.[1];
    // Fails loudly when the plugin changes how it writes the class; otherwise the app would be
    // checked without it.
    if (!template)
      throw new Error(`${task} has no generatedFileContentsTemplate: see how it writes ${fqn} now`);
    // The package placeholder gets the app's own package; the other placeholders, which the plugin
    // fills for each app, are emptied.
    const text = trimIndent(template)
      .replace(/\{\{\s*packageName\s*\}\}/g, appPackage)
      .replace(/\{\{[^}]*\}\}/g, '');
    const imports = new Map(
      [...text.matchAll(/^import\s+([\w.]+);/gm)].map((m) => [m[1].split('.').pop(), m[1]]),
    );
    for (const [, word] of text.matchAll(/\b([A-Z]\w*)\b/g)) {
      // A capitalised word counts as a type if it is imported or a known class of
      // com.facebook.react. Words that match nothing known are ignored, so ordinary capitalised
      // text does no harm.
      const target =
        imports.get(word) ?? (known(`com.facebook.react.${word}`) ? `com.facebook.react.${word}` : undefined);
      if (target && target !== fqn && (known(target) || frameworkDeclarations[target])) named.add(target);
    }
    bodies.push([
      fqn,
      'java',
      'java',
      () => `// ${fqn}: as React Native's Gradle plugin writes it (${task})\n${text}\n`,
    ]);
  }

  // the hand-written framework declarations, and by name alone every other type named
  for (const [fqn, text] of Object.entries(frameworkDeclarations)) {
    const [pkg] = splitName(fqn);
    write(
      'java',
      fqn,
      'java',
      `// hand-written, see scripts/android-framework-declarations.cjs\npackage ${pkg};\n${text}\n`,
    );
  }
  // The API list shows no generics, so the count is read from the source. Without it a use such as
  // Foo<Bar> would not compile against a plain Foo. No source found means 0.
  const typeParameterCount = (fqn) => {
    const source = sourceOf(fqn);
    if (!source) return 0;
    const simple = fqn.split('$').pop().split('.').pop();
    const m = new RegExp(`\\b(?:class|interface)\\s+${simple}\\s*<`).exec(fs.readFileSync(source, 'utf8'));
    if (!m) return 0;
    const text = fs.readFileSync(source, 'utf8');
    const open = m.index + m[0].length - 1;
    return topLevelSplit(text.slice(open + 1, closing(text, open) - 1)).length;
  };
  // With one type parameter a class Foo becomes "class Foo<T0> {}"; the parameters' names and
  // bounds do not matter to a use of the type.
  const nameOnly = (fqn) => {
    const simple = fqn.split('$').pop().split('.').pop();
    const n = typeParameterCount(fqn);
    const params = n ? `<${Array.from({ length: n }, (_, k) => `T${k}`).join(', ')}>` : '';
    return api.get(fqn)?.interface ? `interface ${simple}${params} {}` : `class ${simple}${params} {}`;
  };
  const declaredByName = new Set();
  // Repeats until a pass adds nothing, because a nested class brings in its outer one: a.A$B$C
  // adds a.A$B, which adds a.A. Each pass walks a copy, so names added meanwhile wait for the
  // next.
  for (let changed = true; changed;) {
    changed = false;
    for (const fqn of [...named]) {
      if (whole.has(fqn) || frameworkDeclarations[fqn] || declaredByName.has(fqn) || builtIn.test(fqn))
        continue;
      declaredByName.add(fqn);
      changed = true;
      // The nested class is recorded even if its outer class is declared whole; nestedFor then
      // puts it into that body.
      const outer = fqn.includes('$') ? fqn.slice(0, fqn.lastIndexOf('$')) : undefined;
      if (outer) {
        named.add(outer);
        nested.set(outer, [...(nested.get(outer) ?? []), fqn]);
      }
    }
  }
  // A class nested in a Kotlin class is static by itself but final unless open; in Java static has
  // to be said, though not for an interface, where it is implied.
  const nestedFor = (fqn, kotlin) =>
    (nested.get(fqn) ?? []).map((inner) =>
      kotlin
        ? `public open ${nameOnly(inner)}`
        : `public static ${nameOnly(inner)}`.replace('static interface', 'interface'),
    );
  // Only now is the nested map complete, so the postponed bodies can be written.
  for (const [fqn, dir, ext, text] of bodies) write(dir, fqn, ext, text(nestedFor(fqn, ext === 'kt')));
  for (const fqn of declaredByName) {
    // A nested class has no file of its own; it is written inside its outer class.
    if (fqn.includes('$')) continue;
    const [pkg] = splitName(fqn);
    const body = nameOnly(fqn).replace(
      / \{\}$/,
      ` {\n${nestedFor(fqn, false)
        .map((n) => `  ${n}`)
        .join('\n')}\n}`,
    );
    write(
      'java',
      fqn,
      'java',
      `// ${fqn}: by name alone (named in a declaration above)\npackage ${pkg};\n\npublic ${body}\n`,
    );
  }
  // Sorted, so the result does not depend on the order in which names were met.
  return { classes: [...whole].sort(), named: [...declaredByName].sort() };
}

function splitName(fqn) {
  // Only the last dot counts, so a nested name stays together: a.b.C$D gives a.b and C$D.
  const cut = fqn.lastIndexOf('.');
  return [fqn.slice(0, cut), fqn.slice(cut + 1)];
}

/** Kotlin's trimIndent: the common indent off every line, the blank first and last lines dropped */
function trimIndent(text) {
  const lines = text.split('\n');
  if (!lines[0].trim()) lines.shift();
  if (lines.length && !lines[lines.length - 1].trim()) lines.pop();
  // Blank lines are left out of the minimum, or one empty line would make the common indent 0.
  // Only spaces count as indent.
  const indent = Math.min(...lines.filter((l) => l.trim()).map((l) => /^ */.exec(l)[0].length));
  return lines.map((l) => l.slice(indent)).join('\n');
}

module.exports = {
  writeDeclarations,
  parseApi,
  kotlinCode,
  apiFile,
  pluginClassNames: Object.keys(pluginClasses),
};
