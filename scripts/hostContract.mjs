// The host contract (host-contract.json): everything the bundle asks of a
// host app, written from the sources and held to the walks' traces
// (host-traces/). The operations come from the module's codegen spec and its
// comments; the deep links and web addresses from the link literals in src/
// (a link that comes from content, from the content its walk was shown); the
// analytics events from their table; the preferences, session fields and
// profile properties from src/platform/hostState.ts; the screens from the
// registry's records; the toolchain from React Native's own files; what the
// bundle weighs from a build. Which screen hands the host what, and an
// example of each, come from the traces; whatever a trace sends that the
// sources do not give, or the sources give that no walk sends, is a problem.
import {readdirSync, readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

import ts from 'typescript';

import {EXAMPLE_RELEASE} from '../bundle/releaseSettings.mjs';
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {releaseContentApi} from './hostTraces.mjs';

/**
 * An ES module has no require of its own. This one loads the codegen parser inside operationsOf,
 * so the parser is read when the operations are asked for and not when this module is imported.
 */
const require = createRequire(import.meta.url);

export const CONTRACT = 'host-contract.json';
const SPEC = 'src/platform/NativeDeeplinkModule.ts';
const EVENTS = 'src/platform/analyticsEvents.ts';
const HOST_STATE = 'src/platform/hostState.ts';
const SETTINGS = 'src/platform/settings.ts';
const BANNER = 'src/shell/reminderPreference.ts';
const RN = 'node_modules/react-native';
const GRADLE_PLUGIN = 'node_modules/@react-native/gradle-plugin';

/**
 * The reader used when a caller passes none. toolchain() uses it whatever `read` hostContract was
 * given, so React Native's files come from disk even when the sources come from elsewhere.
 */
const diskText = file => readFileSync(path.join(root, file), 'utf8');

/** The shipped sources: src/ without tests, declarations and browser variants. */
export function shippedSources(dir = 'src') {
  // The list comes from the disk even when the texts come through another `read`, so such a reader
  // must answer for each file found here. Paths are relative to the project root with forward
  // slashes. The sort makes the result, and with it the order of the patterns and their sources,
  // independent of how the file system lists a folder.
  return readdirSync(path.join(root, dir), {withFileTypes: true})
    .flatMap(entry => {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        return entry.name === '__tests__' ? [] : shippedSources(file);
      }
      return /\.tsx?$/.test(entry.name) && !/\.(d|web)\.tsx?$/.test(entry.name)
        ? [file]
        : [];
    })
    .sort();
}

/**
 * The last argument sets parent links. holderOf climbs them, and getText() on a bare node needs
 * them to find its source file; without them both fail.
 */
const parse = (file, read) =>
  ts.createSourceFile(file, read(file), ts.ScriptTarget.ES2022, true);

/**
 * A node comes before its children, so a search that stops at the first hit gets the outermost,
 * earliest match. settingsOf and constInitializer rely on that order.
 */
function* nodesIn(node) {
  yield node;
  for (const child of node.getChildren()) {
    yield* nodesIn(child);
  }
}

// TypeScript's flags are bit sets.
// eslint-disable-next-line no-bitwise
const hasFlag = (flags, flag) => (flags & flag) !== 0;

/** A JSDoc comment's text, on one line. */
const docOf = node =>
  ts
    .getJSDocCommentsAndTags(node)
    .map(doc => ts.getTextOfJSDocComment(doc.comment) ?? '')
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();

// ---------------------------------------------------------------------------
// Operations: the codegen spec, each method's comment saying what the host does.

const JAVA_TYPES = {
  StringTypeAnnotation: 'String',
  GenericObjectTypeAnnotation: 'ReadableMap',
  NumberTypeAnnotation: 'double',
  DoubleTypeAnnotation: 'double',
  BooleanTypeAnnotation: 'boolean',
};
/**
 * Must hold the same keys as JAVA_TYPES. javaOf checks only that table, so a type added there
 * alone would put "undefined" into the contract's wording instead of throwing.
 */
const KINDS = {
  StringTypeAnnotation: 'a text',
  GenericObjectTypeAnnotation: 'a map',
  NumberTypeAnnotation: 'a number',
  DoubleTypeAnnotation: 'a number',
  BooleanTypeAnnotation: 'a boolean',
};

/** [Java type, what it holds] of a codegen type annotation. */
function javaOf(annotation) {
  const nullable = annotation.type === 'NullableTypeAnnotation';
  const inner = nullable ? annotation.typeAnnotation : annotation;
  const java = JAVA_TYPES[inner.type];
  if (!java) {
    throw new Error(`${SPEC}: no Java type for ${inner.type}`);
  }
  return [
    nullable ? `@Nullable ${java}` : java,
    nullable ? `${KINDS[inner.type]} or null` : KINDS[inner.type],
  ];
}

/**
 * Reads the spec twice: codegen's schema gives the methods with their types, TypeScript's own tree
 * gives the comments, and the two are joined by method name. A method without a comment gets an
 * empty `host` text.
 */
export function operationsOf(read) {
  const {
    TypeScriptParser,
  } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const schema = new TypeScriptParser().parseString(read(SPEC), SPEC);
  // One module is taken, the first in the schema; a spec file in which codegen finds none fails
  // below on `module.spec`.
  const [module] = Object.values(schema.modules);
  const spec = parse(SPEC, read).statements.find(
    node => ts.isInterfaceDeclaration(node) && node.name.text === 'Spec',
  );
  // docOf needs the interface's own member nodes, since the comment hangs on the member and not on
  // its type.
  const docs = new Map(
    spec.members.map(member => [member.name.getText(), docOf(member)]),
  );
  return module.spec.methods.map(({name, typeAnnotation}) => {
    const params = typeAnnotation.params.map(param => {
      const [java, holds] = javaOf(param.typeAnnotation);
      return {name: param.name, holds, java: `${java} ${param.name}`};
    });
    // A promise is not a return value on the Java side but a last parameter, so it is added to
    // `java` and its element type becomes `reply`. The element type must be in JAVA_TYPES or
    // javaOf throws. A method that returns no promise has the reply null.
    const returned = typeAnnotation.returnTypeAnnotation;
    const promise = returned.type === 'PromiseTypeAnnotation';
    return {
      name,
      params,
      java: [
        ...params.map(p => p.java),
        ...(promise ? ['Promise promise'] : []),
      ],
      reply: promise ? javaOf(returned.elementType)[1] : null,
      host: docs.get(name) ?? '',
    };
  });
}

// ---------------------------------------------------------------------------
// Types of the events table and the host state, as JSON descriptions.

function checkerOver(files, read) {
  // Builds a type-checked program whose listed files get their text from `read`, while whatever
  // else the compiler opens, such as the standard library's declarations, comes from disk. The map
  // goes from absolute path, as the compiler asks, to project path, as `read` expects.
  const wanted = new Map(files.map(file => [path.join(root, file), file]));
  const host = ts.createCompilerHost({});
  const original = host.getSourceFile;
  host.getSourceFile = (name, language, ...rest) =>
    wanted.has(path.resolve(name))
      ? ts.createSourceFile(
          name,
          read(wanted.get(path.resolve(name))),
          language,
          true,
        )
      : original(name, language, ...rest);
  const program = ts.createProgram(
    [...wanted.keys()],
    {strict: true, noEmit: true, types: []},
    host,
  );
  return {program, checker: program.getTypeChecker()};
}

/** The members of the exported type alias `name` of `file`, with their docs. */
function aliasMembers({program, checker}, file, name) {
  // The members come from the checker and not from the syntax, so an alias built from other types
  // still lists its resolved properties. Stripping null and undefined loses the mark of an
  // optional member, so `optional` is taken from the symbol's flag.
  const source = program.getSourceFile(path.join(root, file));
  const alias = source.statements.find(
    node => ts.isTypeAliasDeclaration(node) && node.name.text === name,
  );
  if (!alias) {
    throw new Error(`${file} has no type ${name}`);
  }
  return checker
    .getTypeAtLocation(alias.name)
    .getProperties()
    .map(symbol => ({
      name: symbol.name,
      doc: ts
        .displayPartsToString(symbol.getDocumentationComment(checker))
        .replace(/\s+/g, ' '),
      type: checker.getNonNullableType(checker.getTypeOfSymbol(symbol)),
      optional: hasFlag(symbol.flags, ts.SymbolFlags.Optional),
    }));
}

/**
 * A value's type as the host reads it: {type: 'text' | 'number' | 'text or
 * number', values?} for scalars, an object of such for a record.
 */
function shapeOf(checker, type) {
  // A single type is treated as a union of one, so both take the same path. The type 'a' | 'b'
  // gives {type: 'text', values: ['a', 'b']}, and string | 1 gives {type: 'text or number'}
  // without values.
  const parts = type.isUnion() ? type.types : [type];
  const isText = t => hasFlag(t.flags, ts.TypeFlags.StringLike);
  const isNumber = t => hasFlag(t.flags, ts.TypeFlags.NumberLike);
  if (parts.every(t => isText(t) || isNumber(t))) {
    const texts = parts.some(isText);
    const numbers = parts.some(isNumber);
    const shape = {
      type: texts && numbers ? 'text or number' : texts ? 'text' : 'number',
    };
    // Values are listed only when each part is a literal. With one open part such as string, a
    // list would wrongly refuse texts the type allows, because fits checks payloads against it.
    if (parts.every(t => t.isLiteral())) {
      shape.values = parts.map(t => t.value);
    }
    return shape;
  }
  // A union that is not purely texts and numbers has no single description. Callers with a union
  // of records must split it first, as eventTable does. A boolean lands here too, being the union
  // of true and false.
  if (parts.length > 1) {
    throw new Error(`no one shape for ${checker.typeToString(type)}`);
  }
  return Object.fromEntries(
    type.getProperties().map(symbol => {
      // The optional flag is read from the symbol because the undefined it adds to the type has
      // just been removed. fits needs it to accept a payload that lacks the key.
      const shape = shapeOf(
        checker,
        checker.getNonNullableType(checker.getTypeOfSymbol(symbol)),
      );
      return [
        symbol.name,
        hasFlag(symbol.flags, ts.SymbolFlags.Optional)
          ? {...shape, optional: true}
          : shape,
      ];
    }),
  );
}

/** The events table: each name with the payload forms it may carry. */
function eventTable(types) {
  // A payload type that is a union becomes one form for each member. hostContract accepts a traced
  // payload when it fits at least one of them.
  return aliasMembers(types, EVENTS, 'AnalyticsEvents').map(({name, type}) => ({
    name,
    payloads: (type.isUnion() ? type.types : [type]).map(form =>
      shapeOf(types.checker, form),
    ),
  }));
}

/**
 * Describes the three host state tables. A preference's type is a record with `read` and, where
 * the bundle also stores it, `written`; session fields and profile properties are described
 * directly by their own type.
 */
function hostStateTables(types) {
  const members = name => aliasMembers(types, HOST_STATE, name);
  const field = (type, name) =>
    types.checker.getTypeOfSymbol(type.getProperty(name));
  return {
    preferences: members('HostPreferences').map(({name, doc, type}) => {
      // A preference without `written` gets an empty list, so hostContract reports a walk that
      // stores it and does not expect one that does. Where `written` exists it must consist of
      // literals: an open string has no `values`, and hostContract calls includes and length on
      // this list.
      const written = type.getProperty('written');
      return {
        key: name,
        about: doc,
        read: shapeOf(types.checker, field(type, 'read')),
        written: written
          ? shapeOf(types.checker, types.checker.getTypeOfSymbol(written))
              .values
          : [],
      };
    }),
    session: Object.fromEntries(
      members('SessionFields').map(({name, doc, type}) => [
        name,
        {...shapeOf(types.checker, type), ...(doc ? {about: doc} : {})},
      ]),
    ),
    sessionAbout: docOfAlias(types, 'SessionFields'),
    profile: members('ProfileProperties').map(({name, doc, type}) => ({
      key: name,
      about: doc,
      ...shapeOf(types.checker, type),
    })),
  };
}

/**
 * Gives the comment on the alias itself, where aliasMembers gives those on its members.
 * hostStateTables calls it after aliasMembers has found the same alias, which is why a missing one
 * is not checked for here.
 */
function docOfAlias({program}, name) {
  const source = program.getSourceFile(path.join(root, HOST_STATE));
  const alias = source.statements.find(
    node => ts.isTypeAliasDeclaration(node) && node.name.text === name,
  );
  return docOf(alias);
}

// ---------------------------------------------------------------------------
// Constants of the sources: the banner's app versions, the settings' defaults.

function constInitializer(file, read, name) {
  // Takes the first declaration of that name in file order, at whatever depth, so a local variable
  // of the same name further up would win over the intended one.
  for (const node of nodesIn(parse(file, read))) {
    if (ts.isVariableDeclaration(node) && node.name.getText() === name) {
      return node.initializer;
    }
  }
  throw new Error(`${file} has no const ${name}`);
}

/** The texts a `new Set([...])` or array literal holds. */
function literalTexts(node) {
  // Throws on an element that is not a plain string literal, a spread or a named constant
  // included, so the contract cannot silently list fewer texts than the source holds.
  const list = ts.isNewExpression(node) ? node.arguments?.[0] : node;
  if (!list || !ts.isArrayLiteralExpression(list)) {
    throw new Error(`no list of texts: ${node.getText()}`);
  }
  return list.elements.map(element => {
    if (!ts.isStringLiteral(element)) {
      throw new Error(`not a text: ${element.getText()}`);
    }
    return element.text;
  });
}

/**
 * The settings of src/platform/settings.ts: each one's variable and its
 * default (undefined for a setting every release must be given).
 */
export function settingsOf(read) {
  const frozen = constInitializer(SETTINGS, read, 'settings');
  // The outermost object literal inside the initializer, so the settings are found whether or not
  // a call wraps the object.
  const object = [...nodesIn(frozen)].find(ts.isObjectLiteralExpression);
  return object.properties.map(property => {
    const value = property.initializer;
    // The environment variable is looked for anywhere inside the value. For `process.env.A ?? 'x'`
    // this gives the variable A and the default 'x'; for `process.env.A` alone the default is
    // undefined.
    const variable = [...nodesIn(value)].find(
      n =>
        ts.isPropertyAccessExpression(n) &&
        n.expression.getText() === 'process.env',
    )?.name.text;
    // The operator is not looked at: a string literal on the right of any binary expression counts
    // as the default.
    const fallback =
      ts.isBinaryExpression(value) && ts.isStringLiteral(value.right)
        ? value.right.text
        : undefined;
    return {name: property.name.getText(), variable, default: fallback};
  });
}

// ---------------------------------------------------------------------------
// Links: every link literal of the shipped sources, as a pattern.

/** The name a template's placeholder stands for. */
function placeholderName(expression) {
  // An identifier gives its own name, a property access its last name, and a call the name of its
  // first argument: `encodeURIComponent(city.id)` becomes "id". What fits none of these, such as a
  // conditional or a call without arguments, becomes "value".
  if (ts.isIdentifier(expression)) {
    return expression.text;
  }
  if (ts.isPropertyAccessExpression(expression)) {
    return expression.name.text;
  }
  if (ts.isCallExpression(expression) && expression.arguments.length > 0) {
    return placeholderName(expression.arguments[0]);
  }
  if (ts.isParenthesizedExpression(expression)) {
    return placeholderName(expression.expression);
  }
  return 'value';
}

/** A literal's pattern: its text, each placeholder as {name}. */
function patternOf(node) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return node.text;
  }
  if (ts.isTemplateExpression(node)) {
    return (
      node.head.text +
      node.templateSpans
        .map(
          span => `{${placeholderName(span.expression)}}${span.literal.text}`,
        )
        .join('')
    );
  }
  return undefined;
}

/**
 * These are setting names as placeholderName writes them. Renaming such a setting without changing
 * this list would drop its web addresses from linkPatterns without an error.
 */
const SITE_ADDRESSES = ['{site_base_url}', '{site_http_base_url}'];
const isLinkPattern = pattern =>
  pattern !== undefined &&
  (pattern.startsWith('wayfarix://') ||
    SITE_ADDRESSES.some(site => pattern.startsWith(site)));

const isPlus = node =>
  ts.isBinaryExpression(node) &&
  node.operatorToken.kind === ts.SyntaxKind.PlusToken;

/** A chain of `+` as one pattern: its literals as they stand, the rest as {name}. */
function chainPattern(node) {
  if (isPlus(node)) {
    return chainPattern(node.left) + chainPattern(node.right);
  }
  if (ts.isParenthesizedExpression(node)) {
    return chainPattern(node.expression);
  }
  return patternOf(node) ?? `{${placeholderName(node)}}`;
}

/** The node a value stands in, past its parentheses. */
const holderOf = node =>
  node.parent && ts.isParenthesizedExpression(node.parent)
    ? holderOf(node.parent)
    : node.parent;

/** Every link pattern of the shipped sources, with the files that hold it. */
export function linkPatterns(read, files = shippedSources()) {
  // Keyed by pattern, so the same link written in several files is one entry with several sources.
  // The entries keep the order in which the patterns were first met.
  const found = new Map();
  for (const file of files) {
    for (const node of nodesIn(parse(file, read))) {
      // A piece of a chain counts as the whole chain.
      const holder = holderOf(node);
      if (holder && isPlus(holder)) {
        continue;
      }
      const pattern = isPlus(node) ? chainPattern(node) : patternOf(node);
      if (isLinkPattern(pattern)) {
        const sources = found.get(pattern) ?? new Set();
        found.set(pattern, sources.add(file));
      }
    }
  }
  return [...found].map(([pattern, sources]) => ({
    pattern,
    sources: [...sources],
  }));
}

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern as a regular expression, the settings given by `values`. */
function patternRegex(pattern, values) {
  const parts = pattern.split(/\{(\w+)\}/);
  const source = parts
    .map((part, i) =>
      i % 2 === 0
        ? escape(part)
        : part in values
          ? escape(values[part])
          : '(.*?)',
    )
    .join('');
  return new RegExp(`^${source}$`);
}

/** How much of a pattern is its own text: the most telling one wins. */
const fixedLength = pattern => pattern.replace(/\{\w+\}/g, '').length;

/** The keys of a link's query, in order. */
function queryKeys(url) {
  // Keys are returned as written, undecoded and with repeats: "x?a=1&a=2&b" gives a, a, b. It also
  // works on a pattern that no walk reached, since the braces stand in the values.
  const at = url.indexOf('?');
  if (at < 0) {
    return [];
  }
  return url
    .slice(at + 1)
    .split('&')
    .filter(part => part !== '')
    .map(part => part.split('=')[0]);
}

/** Every text of a JSON value with its path ({path, value}). */
function* textLeaves(value, at) {
  // Array positions are left out of the path, so the items of a list share one: {cards: [{link:
  // 'x'}]} gives the path "cards[].link" with the value 'x'. Numbers, booleans and null yield
  // nothing.
  if (typeof value === 'string') {
    yield {path: at, value};
  } else if (Array.isArray(value)) {
    for (const item of value) {
      yield* textLeaves(item, `${at}[]`);
    }
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      yield* textLeaves(item, at === '' ? key : `${at}.${key}`);
    }
  }
}

/**
 * The content each trace was shown, as text leaves: {route, path, value},
 * asked again of the content API in-process.
 */
async function contentLeaves(traces) {
  const answer = await releaseContentApi();
  const byScreen = new Map();
  const cache = new Map();
  for (const trace of Object.values(traces)) {
    const leaves = [];
    for (const url of trace.contentRequests) {
      // The cache spans the traces, so a request that several screens made is asked once.
      if (!cache.has(url)) {
        const reply = await answer({
          method: 'GET',
          url,
          headers: {
            authorization: `Basic ${EXAMPLE_RELEASE.WAYFARIX_API_BASIC_CREDENTIAL}`,
          },
        }).catch(() => undefined);
        let body;
        // A rejected request and a body that is not JSON both end as undefined, which has no text
        // leaves. The run goes on, and a link that came from that content then shows up in
        // hostContract as one no source gives.
        try {
          body = JSON.parse(reply?.body ?? '');
        } catch {
          body = undefined;
        }
        cache.set(url, [...textLeaves(body, '')]);
      }
      // The route drops the query, so requests that differ only there share the same `from` in the
      // contract. It is added to copies of the leaves, as the cached ones serve other screens too.
      const route = new URL(url).pathname;
      leaves.push(...cache.get(url).map(leaf => ({...leaf, route})));
    }
    // Stored under the trace's own `screen`, while hostContract looks it up by the registry's
    // name; the two must be equal, or contentLink gets no list to go through.
    byScreen.set(trace.screen, leaves);
  }
  return byScreen;
}

/** A link from content: the longest text shown that begins it. */
function contentLink(url, leaves) {
  // Starting from length 0 keeps an empty text from winning, although each link begins with it. On
  // equal length the first leaf stays.
  let best;
  for (const leaf of leaves) {
    if (
      url.startsWith(leaf.value) &&
      leaf.value.length > (best?.value.length ?? 0)
    ) {
      best = leaf;
    }
  }
  if (!best) {
    return undefined;
  }
  const field = best.path
    .split(/[.[\]]+/)
    .filter(Boolean)
    .pop();
  return {
    pattern: `{${field}}${url.slice(best.value.length)}`,
    from: `${best.route}: ${best.path}`,
  };
}

// ---------------------------------------------------------------------------
// What the traces hand over, checked against the tables.

const kindOfValue = value =>
  typeof value === 'number'
    ? 'number'
    : typeof value === 'string'
      ? 'text'
      : typeof value;

/** Whether `payload` has the keys of `form`, each value of its kind. */
function fits(payload, form) {
  // The check runs both ways: a key the form lacks refuses the payload, and so does a missing key
  // unless it is optional. With the form {id: 'text or number', kind: one of 'a'}, {id: 3, kind:
  // 'a'} fits and {id: 3} does not. A null value fits no scalar, as its kind is "object".
  const keys = Object.keys(payload);
  if (keys.some(key => !(key in form))) {
    return false;
  }
  return Object.entries(form).every(([key, shape]) => {
    if (!(key in payload)) {
      return shape.optional === true;
    }
    const kind = kindOfValue(payload[key]);
    return (
      (shape.type === kind ||
        (shape.type === 'text or number' &&
          (kind === 'text' || kind === 'number'))) &&
      (shape.values === undefined || shape.values.includes(payload[key]))
    );
  });
}

/**
 * The calls stay in walk order and each carries its step, from which hostContract words the place
 * of a problem.
 */
const tracedCalls = trace =>
  trace.steps.flatMap(step => step.calls.map(call => ({...call, step})));

/** Adds `item` to `list` unless it is there. */
const addOnce = (list, item) => {
  if (!list.includes(item)) {
    list.push(item);
  }
};

/** Adds `item` to the list under `key` of `map`, once. */
const note = (map, key, item) => {
  const list = map.get(key) ?? [];
  addOnce(list, item);
  map.set(key, list);
};

/** Keeps the first value given for `key`. */
const keepFirst = (map, key, value) => {
  // Tests for the key and not the value, so a first example that is null or undefined is kept as
  // well.
  if (!map.has(key)) {
    map.set(key, value);
  }
};

// ---------------------------------------------------------------------------
// The toolchain, from React Native's own files.

function tomlVersions(text) {
  // The text between the [versions] line and the next line that opens a table. Entries of the form
  // name = "value" count and stay texts; one written in another form is left out, and a file
  // without the section gives an empty object.
  const section = text.split(/^\[versions\]$/m)[1]?.split(/^\[/m)[0] ?? '';
  return Object.fromEntries(
    [...section.matchAll(/^([\w-]+)\s*=\s*"([^"]*)"/gm)].map(m => [m[1], m[2]]),
  );
}

/**
 * Takes lines where the name starts the line and the equals sign follows it directly. Comment
 * lines opening with # do not match.
 */
function properties(text) {
  return Object.fromEntries(
    [...text.matchAll(/^([\w.]+)=(.*)$/gm)].map(m => [m[1], m[2].trim()]),
  );
}

/** What React Native 0.86 builds with and asks of an app, each from its file. */
export function toolchain() {
  // Tied to how React Native lays out and words these files, so an upgrade can break it in two
  // ways. A moved file, or a regular expression that no longer matches, throws. A name gone from
  // the catalogue or a properties file does not: its `value` is then undefined.
  const catalogue = `${RN}/gradle/libs.versions.toml`;
  const versions = tomlVersions(diskText(catalogue));
  const jdkFile = `${GRADLE_PLUGIN}/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/JdkConfiguratorUtils.kt`;
  const wrapper = `${GRADLE_PLUGIN}/gradle/wrapper/gradle-wrapper.properties`;
  const hermes = `${RN}/sdks/hermes-engine/version.properties`;
  const reactAndroid = `${RN}/ReactAndroid/gradle.properties`;
  const androidBuild = `${RN}/ReactAndroid/build.gradle.kts`;
  // The arguments of the first listOf call after the function's declaration, as one raw text; the
  // quoted names are picked out of it at the end.
  const abis = /fun reactNativeArchitectures\(\)[\s\S]*?listOf\(([^)]*)\)/.exec(
    diskText(androidBuild),
  )[1];
  const entry = (value, from, what) => ({value, what, from});
  return {
    reactNative: entry(
      properties(diskText(reactAndroid)).VERSION_NAME,
      reactAndroid,
      'react-android, the library the app depends on',
    ),
    minSdk: entry(
      versions.minSdk,
      catalogue,
      "the lowest Android API level react-android's manifest takes",
    ),
    compileSdk: entry(
      versions.compileSdk,
      catalogue,
      'the API level React Native compiles against',
    ),
    targetSdk: entry(
      versions.targetSdk,
      catalogue,
      'the API level React Native targets',
    ),
    buildTools: entry(versions.buildTools, catalogue, 'Android build tools'),
    ndk: entry(
      versions.ndkVersion,
      catalogue,
      'the NDK of the app CMake build the plugin adds',
    ),
    agp: entry(versions.agp, catalogue, 'Android Gradle plugin'),
    kotlin: entry(versions.kotlin, catalogue, 'Kotlin'),
    jdk: entry(
      /jvmToolchain\((\d+)\)/.exec(diskText(jdkFile))[1],
      jdkFile,
      'the Java toolchain the plugin sets for every module, and the lowest JDK Gradle may run on',
    ),
    gradle: entry(
      /gradle-([\d.]+)-bin\.zip/.exec(diskText(wrapper))[1],
      wrapper,
      "the Gradle of the React Native Gradle plugin's own build",
    ),
    hermesAndroid: entry(
      properties(diskText(hermes)).HERMES_V1_VERSION_NAME,
      hermes,
      'hermes-android, the engine the plugin pins',
    ),
    hermesCompiler: entry(
      JSON.parse(diskText(`${RN}/package.json`)).dependencies[
        'hermes-compiler'
      ],
      `${RN}/package.json`,
      "the compiler of the bundle's bytecode",
    ),
    abis: entry(
      [...abis.matchAll(/"([^"]+)"/g)].map(m => m[1]),
      androidBuild,
      'the ABIs react-android is built for',
    ),
  };
}

// ---------------------------------------------------------------------------

/**
 * The contract of the sources as `read` gives them, held to `traces` (by
 * screen name), with the build's `figures` (bundleFigures). Returns
 * {contract, problems}.
 */
export async function hostContract({
  read = diskText,
  traces,
  figures,
  screens,
  resources,
}) {
  // Mismatches are collected rather than thrown, so one run shows them together. First the tables
  // are read from the sources, then each traced call is checked against them and recorded, then
  // the tables are checked for entries no call used, and last the contract is put together from
  // both.
  const problems = [];
  const types = checkerOver([EVENTS, HOST_STATE], read);
  const operations = operationsOf(read);
  const events = eventTable(types);
  const state = hostStateTables(types);
  const settings = settingsOf(read);
  // A setting without a default stays out, so its placeholder in a pattern matches any text. One
  // with a default must appear in a traced link exactly as that default.
  const siteValues = Object.fromEntries(
    settings.filter(s => s.default !== undefined).map(s => [s.name, s.default]),
  );
  const patterns = linkPatterns(read).map(link => ({
    ...link,
    regex: patternRegex(link.pattern, siteValues),
  }));
  const leaves = await contentLeaves(traces);

  const links = new Map();
  const linkScreens = new Map();
  const eventScreens = new Map();
  const eventExamples = new Map();
  const perScreen = new Map();
  const prefUse = new Map();
  const profileUse = new Map();
  const profileExamples = new Map();
  const sessionScreens = [];
  const operationNames = new Set(operations.map(o => o.name));

  for (const {name} of screens) {
    const trace = traces[name];
    const use = {
      operations: [],
      links: [],
      events: [],
      preferences: {read: [], written: []},
      profile: [],
    };
    // Stored before the trace is looked for, so a screen without one still appears in the contract
    // with its lists empty. The lists below are filled in place through this same object.
    perScreen.set(name, use);
    if (!trace) {
      problems.push(`${name} has no trace`);
      continue;
    }
    for (const call of tracedCalls(trace)) {
      const where = `${name} (${call.step.step}${call.step.target ? ` "${call.step.target}"` : ''})`;
      // An unknown operation is reported and then left out of the screen's list, so the contract
      // names no operation that the spec lacks.
      if (!operationNames.has(call.op)) {
        problems.push(`${where} calls ${call.op}, no operation of ${SPEC}`);
        continue;
      }
      addOnce(use.operations, call.op);
      // The branches below add checks for the operations whose arguments the contract describes.
      // Any other known operation is recorded by name alone.
      if (call.op === 'Navigate') {
        const [url] = call.args;
        const built = patterns
          .filter(p => p.regex.test(url))
          .sort((a, b) => fixedLength(b.pattern) - fixedLength(a.pattern))[0];
        // Content is asked only when no pattern of the sources matches, so a link the bundle
        // builds itself is not credited to a text that happens to begin it.
        const link = built
          ? {pattern: built.pattern, from: 'built in', sources: built.sources}
          : contentLink(url, leaves.get(name));
        if (!link) {
          problems.push(
            `${where} hands Navigate ${url}, a link no source gives`,
          );
          continue;
        }
        // The origin is part of the key, so the same pattern from two content routes gives two
        // entries, each with its own screens.
        const key = `${link.pattern} ${link.from}`;
        const entry = links.get(key) ?? {...link, examples: []};
        // Repeats are kept: the contract shows the first link as the example but gathers the query
        // keys from the whole list.
        entry.examples.push(url);
        links.set(key, entry);
        note(linkScreens, key, name);
        addOnce(use.links, link.pattern);
      } else if (call.op === 'SendEvents') {
        const [event, payload] = call.args;
        const known = events.find(e => e.name === event);
        if (!known) {
          problems.push(`${where} sends "${event}", which ${EVENTS} lacks`);
        } else if (!known.payloads.some(form => fits(payload, form))) {
          problems.push(
            `${where} sends "${event}" with ${JSON.stringify(payload)}, of no form ${EVENTS} gives`,
          );
        }
        // Recorded even after a problem. Otherwise a known event with a wrong payload would be
        // reported a second time below, as one no walk sends.
        note(eventScreens, event, name);
        keepFirst(eventExamples, event, payload);
        addOnce(use.events, event);
      } else if (
        call.op === 'getSharedPreferenceStringValue' ||
        call.op === 'setSharedPreferenceValueString'
      ) {
        // For a read there is no second argument, so `value` is looked at only when the call
        // writes.
        const [key, value] = call.args;
        const known = state.preferences.find(p => p.key === key);
        const writes = call.op === 'setSharedPreferenceValueString';
        if (!known) {
          problems.push(
            `${where} uses the preference "${key}", which ${HOST_STATE} lacks`,
          );
        } else if (writes && !known.written.includes(value)) {
          problems.push(
            `${where} stores ${JSON.stringify(value)} under "${key}", no written form of ${HOST_STATE}`,
          );
        }
        const side = writes ? 'written' : 'read';
        // Reads and writes of one preference are kept apart by the suffix. The checks after the
        // loop and the contract's readBy and writtenBy look up the same two keys, so the wording
        // must stay in step.
        note(prefUse, `${key} ${side}`, name);
        addOnce(use.preferences[side], key);
      } else if (call.op === 'pushProfileEventSingle') {
        const [key, value] = call.args;
        if (!state.profile.some(p => p.key === key)) {
          problems.push(
            `${where} sets the profile property "${key}", which ${HOST_STATE} lacks`,
          );
        }
        note(profileUse, key, name);
        keepFirst(profileExamples, key, value);
        addOnce(use.profile, key);
      } else if (call.op === 'getSessionData') {
        addOnce(sessionScreens, name);
      }
    }
  }

  // From here the check runs the other way, from the sources to the walks. A pattern counts as
  // traced only if it was the one chosen for some link; one that matched but lost to a longer
  // pattern each time is still reported.
  const tracedPatterns = new Set([...links.values()].map(l => l.pattern));
  for (const {pattern, sources} of patterns) {
    if (!tracedPatterns.has(pattern)) {
      problems.push(
        `no walk hands Navigate ${pattern} (${sources.join(', ')}): give a screen's walk a way to it`,
      );
    }
  }
  for (const {name} of events) {
    if (!eventScreens.has(name)) {
      problems.push(`no walk sends "${name}" of ${EVENTS}`);
    }
  }
  for (const preference of state.preferences) {
    if (!prefUse.has(`${preference.key} read`)) {
      problems.push(
        `no walk reads the preference "${preference.key}" of ${HOST_STATE}`,
      );
    }
    // A preference with no written form is not expected to be stored, so only those that list one
    // need a walk that does.
    if (
      preference.written.length > 0 &&
      !prefUse.has(`${preference.key} written`)
    ) {
      problems.push(
        `no walk stores the preference "${preference.key}" of ${HOST_STATE}`,
      );
    }
  }
  for (const {key} of state.profile) {
    if (!profileUse.has(key)) {
      problems.push(
        `no walk sets the profile property "${key}" of ${HOST_STATE}`,
      );
    }
  }

  // Lists follow the order of the sources, the registry and the walks, which keeps the text the
  // same for the same input; `host-docs --check` compares whole texts, so reordering here makes
  // the committed file stale. An event or property no walk used keeps its place, with no screens
  // and a null example.
  const contract = {
    about:
      'Everything the Wayfarix screens bundle asks of the host app: the registered screens, ' +
      'the operations of DeeplinkModule, every link handed to Navigate, every analytics event, ' +
      'the shared preferences, session fields and profile properties, the host resources, the ' +
      'toolchain and what the bundle weighs. Written by `npm run host-docs` from the sources and ' +
      'the traces in host-traces/; docs/embedding.md shows it as tables.',
    screens: screens.map(record => ({
      name: record.name,
      shows: record.shows,
      mode: record.mode,
      launch: record.launch.map(({key, type, example}) => ({
        key,
        type,
        example,
      })),
      ...perScreen.get(record.name),
    })),
    operations: operations.map(({name, params, java, reply, host}) => ({
      name,
      params: params.map(({name: param, holds}) => ({name: param, holds})),
      java,
      reply,
      host,
    })),
    settings: settings
      .filter(s => s.default !== undefined && s.name.startsWith('site_'))
      .map(({name, variable, default: value}) => ({
        placeholder: `{${name}}`,
        variable,
        default: value,
      })),
    links: [
      ...[...links.entries()].map(([key, link]) => ({
        pattern: link.pattern,
        kind: link.examples[0].startsWith('wayfarix://')
          ? 'deep link'
          : 'web address',
        from: link.from,
        queryKeys: [...new Set(link.examples.flatMap(queryKeys))],
        example: link.examples[0],
        screens: linkScreens.get(key),
        ...(link.sources ? {sources: link.sources} : {}),
      })),
      // A link no walk reaches is still the screens': listed, and a problem.
      ...patterns
        .filter(({pattern}) => !tracedPatterns.has(pattern))
        .map(({pattern, sources}) => ({
          pattern,
          kind: pattern.startsWith('wayfarix://') ? 'deep link' : 'web address',
          from: 'built in',
          queryKeys: queryKeys(pattern),
          example: null,
          screens: [],
          sources,
        })),
    ],
    events: events.map(({name, payloads}) => ({
      name,
      payloads,
      screens: eventScreens.get(name) ?? [],
      example: eventExamples.get(name) ?? null,
    })),
    preferences: state.preferences.map(preference => ({
      ...preference,
      readBy: prefUse.get(`${preference.key} read`) ?? [],
      writtenBy: prefUse.get(`${preference.key} written`) ?? [],
    })),
    session: {
      about: state.sessionAbout,
      fields: state.session,
      readBy: sessionScreens,
      reminderBannerVersions: literalTexts(
        constInitializer(BANNER, read, 'BANNER_APP_VERSIONS'),
      ),
    },
    profile: state.profile.map(property => ({
      ...property,
      setBy: profileUse.get(property.key) ?? [],
      example: profileExamples.get(property.key) ?? null,
    })),
    resources,
    toolchain: toolchain(),
    bundle: figures,
  };
  // Both are returned even when there are problems: host-docs still writes the files and then
  // exits with 1.
  return {contract, problems};
}
