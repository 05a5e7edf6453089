/*
 * Guards the pairing of each web module with its phone twin in two ways. At run time it lists the
 * directory, parses both files and their shared types module with the TypeScript parser, and
 * `pairProblems` turns each broken rule into a message; an empty list means the pair keeps the
 * rules. At compile time `webStandsIn` makes the type checker compare the modules themselves. The
 * two meet in the first test, which requires the compile-time list to name exactly the pairs found
 * on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// tsc resolves `./x` to the phone's file only, so a web sibling is checked against its callers
// through nothing but the type both files satisfy. These rules keep every pair on one.

const DIR = join(__dirname, '..');

interface ValueExport {
  name: string;
  /** the type name after `satisfies`, when the export is `const name = … satisfies T` */
  satisfies?: string;
  /** a plain number or text, which needs no type */
  literal: boolean;
}

interface Parsed {
  /** the names imported from each module, types included */
  imports: Map<string, Set<string>>;
  exports: ValueExport[];
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

function unwrap(expression: ts.Expression): ts.Expression {
  return ts.isParenthesizedExpression(expression) ? unwrap(expression.expression) : expression;
}

/**
 * Classifies an export by its initializer's syntax alone; no types are resolved. `10` and `-1`
 * count as literals, while `10 satisfies T` does not, because the outer node is then the
 * `satisfies` expression.
 */
function describeExport(name: string, init: ts.Expression | undefined): ValueExport {
  const value = init && unwrap(init);
  if (!value) return { name, literal: false };
  const literal =
    ts.isNumericLiteral(value) ||
    ts.isStringLiteral(value) ||
    ts.isNoSubstitutionTemplateLiteral(value) ||
    (ts.isPrefixUnaryExpression(value) && ts.isNumericLiteral(value.operand));
  // Only a plain type name is recorded. With an inline type or a qualified one such as `ns.T`,
  // `satisfies` stays unset and `pairProblems` reports the paired export.
  if (ts.isSatisfiesExpression(value) && ts.isTypeReferenceNode(value.type) && ts.isIdentifier(value.type.typeName)) {
    return { name, literal, satisfies: value.type.typeName.text };
  }
  return { name, literal };
}

/**
 * Looks at top-level statements only, where imports and exports must stand, and works on text, so
 * the tests below can pass made-up sources.
 */
function parse(fileName: string, text: string): Parsed {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const imports = new Map<string, Set<string>>();
  const exports: ValueExport[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      // Reusing the set merges several imports from one module. A default, namespace or
      // side-effect import alone still adds the module, with no names from it.
      const names = imports.get(statement.moduleSpecifier.text) ?? new Set<string>();
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) bindings.elements.forEach((e) => names.add(e.name.text));
      imports.set(statement.moduleSpecifier.text, names);
    } else if (ts.isVariableStatement(statement) && hasExport(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (ts.isIdentifier(d.name)) exports.push(describeExport(d.name.text, d.initializer));
      }
    } else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && hasExport(statement)) {
      // Functions and classes have nowhere to put `satisfies`, so they are recorded without a
      // type, and a paired export written so is reported.
      if (statement.name) exports.push(describeExport(statement.name.text, undefined));
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.exportClause) {
      // Names passed on as types are left out, as nothing of them exists at run time; values
      // passed on count, but without a type.
      if (ts.isNamedExports(statement.exportClause)) {
        statement.exportClause.elements
          .filter((e) => !e.isTypeOnly)
          .forEach((e) => exports.push(describeExport(e.name.text, undefined)));
      }
    }
  }
  return { imports, exports };
}

/** The type names a module exports: its own interfaces and aliases, and what it passes on. */
function typesOf(fileName: string, text: string): Set<string> {
  const names = new Set<string>();
  for (const s of ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true).statements) {
    if ((ts.isInterfaceDeclaration(s) || ts.isTypeAliasDeclaration(s)) && hasExport(s)) names.add(s.name.text);
    if (ts.isExportDeclaration(s) && s.exportClause && ts.isNamedExports(s.exportClause)) {
      s.exportClause.elements.forEach((e) => names.add(e.name.text));
    }
  }
  return names;
}

/** What is wrong with one pair: `base` is the pair's name (`map`), `types` its shared module's text. */
function pairProblems(
  base: string,
  native: { name: string; text: string },
  web: { name: string; text: string },
  types: string | undefined,
): string[] {
  const typesModule = `./${base}Types`;
  // Ends here, because without the shared module the remaining rules have nothing to check
  // against.
  if (types === undefined) return [`${base}: no ${base}Types.ts with the type both files satisfy`];
  const typeNames = typesOf(`${base}Types.ts`, types);
  const problems: string[] = [];
  // The order matters: the destructuring below takes the first as the phone's file and the second
  // as the web's.
  const files = [native, web].map((file) => ({ ...file, ...parse(file.name, file.text) }));
  for (const file of files) {
    // A re-export such as `export type { T } from` does not count; the file has to import the
    // module.
    if (!file.imports.has(typesModule)) problems.push(`${file.name}: does not import ${typesModule}`);
  }
  const [phone, browser] = files as [(typeof files)[0], (typeof files)[0]];
  // Runs over the phone's exports, the ones callers see. A name only the web file exports raises
  // no problem.
  for (const exported of phone.exports) {
    const twin = browser.exports.find((e) => e.name === exported.name);
    if (!twin) {
      problems.push(`${browser.name}: does not export ${exported.name}`);
      continue;
    }
    // Constants such as `MS = 10` need no type when both sides are literals; their values are not
    // compared. If only one side is a literal, both must name a type.
    if (exported.literal && twin.literal) continue;
    for (const [file, e] of [
      [phone, exported],
      [browser, twin],
    ] as const) {
      if (!e.satisfies) problems.push(`${file.name}: ${e.name} is not \`const ${e.name} = … satisfies <type>\``);
      else if (!typeNames.has(e.satisfies) || !file.imports.get(typesModule)?.has(e.satisfies)) {
        // Both conditions count: the shared module must export the type, and this file must have
        // imported it from there. A type of the same name taken from the twin file fails the
        // second.
        problems.push(`${file.name}: ${e.name} satisfies ${e.satisfies}, which is not from ${typesModule}`);
      }
    }
    // Comes on top of the messages above: a web file with its own `Own` type gets one for the
    // foreign type and one for the mismatch.
    if (exported.satisfies && twin.satisfies && exported.satisfies !== twin.satisfies) {
      problems.push(
        `${base}: ${exported.name} satisfies ${exported.satisfies} on phones, ${twin.satisfies} on the web`,
      );
    }
  }
  return problems;
}

/**
 * A file that can't be read gives undefined, which serves both the search for the phone's file and
 * the missing-types rule.
 */
const read = (name: string): string | undefined => {
  try {
    return readFileSync(join(DIR, name), 'utf8');
  } catch {
    return undefined;
  }
};

/**
 * Sorting by file name also sorts the bases, since the dot after a base comes before letters; the
 * first test relies on that order.
 */
const pairs = readdirSync(DIR)
  .filter((name) => /\.web\.tsx?$/.test(name))
  .sort()
  .map((webName) => {
    const base = webName.replace(/\.web\.tsx?$/, '');
    // Stays undefined when a web file has no twin, which the per-pair test then reports.
    const nativeName = [`${base}.ts`, `${base}.tsx`].find((name) => read(name) !== undefined);
    return { base, webName, nativeName };
  });

// Callers are type-checked against the phone file alone, so each web module has to be able to
// take its twin's place: `npm run typecheck` passes only while it can, and the first test below
// fails until a new pair is listed here.
interface Twins {
  AlertHost: [typeof import('../AlertHost.web'), typeof import('../AlertHost')];
  actionSheet: [typeof import('../actionSheet.web'), typeof import('../actionSheet')];
  alert: [typeof import('../alert.web'), typeof import('../alert')];
  authToken: [typeof import('../authToken.web'), typeof import('../authToken')];
  calendar: [typeof import('../calendar.web'), typeof import('../calendar')];
  deviceLocale: [typeof import('../deviceLocale.web'), typeof import('../deviceLocale')];
  historySettled: [typeof import('../historySettled.web'), typeof import('../historySettled')];
  htmlDocument: [typeof import('../htmlDocument.web'), typeof import('../htmlDocument')];
  imagePicker: [typeof import('../imagePicker.web'), typeof import('../imagePicker')];
  keyboardFocus: [typeof import('../keyboardFocus.web'), typeof import('../keyboardFocus')];
  location: [typeof import('../location.web'), typeof import('../location')];
  map: [typeof import('../map.web'), typeof import('../map')];
  push: [typeof import('../push.web'), typeof import('../push')];
  reachability: [typeof import('../reachability.web'), typeof import('../reachability')];
  reduceMotion: [typeof import('../reduceMotion.web'), typeof import('../reduceMotion')];
  reminders: [typeof import('../reminders.web'), typeof import('../reminders')];
  webView: [typeof import('../webView.web'), typeof import('../webView')];
}
/**
 * The conditional type turns to `false` where the web module can't replace the phone's, and the
 * `true` below then no longer compiles. Extra web exports are allowed, a missing or incompatible
 * one is not.
 */
const webStandsIn: { [K in keyof Twins]: Twins[K][0] extends Twins[K][1] ? true : false } = {
  AlertHost: true,
  actionSheet: true,
  alert: true,
  authToken: true,
  calendar: true,
  deviceLocale: true,
  historySettled: true,
  htmlDocument: true,
  imagePicker: true,
  keyboardFocus: true,
  location: true,
  map: true,
  push: true,
  reachability: true,
  reduceMotion: true,
  reminders: true,
  webView: true,
};

describe('platform pairs', () => {
  it('has every pair in the compile-time check', () => {
    expect(pairs.length).toBeGreaterThan(0);
    expect(Object.keys(webStandsIn).sort()).toEqual(pairs.map((pair) => pair.base));
  });

  it.each(pairs)('$webName implements the type its phone twin implements', ({ base, webName, nativeName }) => {
    expect(nativeName).toBeDefined();
    const problems = pairProblems(
      base,
      { name: nativeName as string, text: read(nativeName as string) as string },
      { name: webName, text: read(webName) as string },
      read(`${base}Types.ts`),
    );
    expect(problems).toEqual([]);
  });
});

describe('pairProblems', () => {
  const types = 'export type Thing = () => string;\n';
  const good = "import type { Thing } from './thingTypes';\nexport const thing = (() => 'a') satisfies Thing;\n";

  it.each([
    ['both satisfy the shared type', good, good, types, []],
    ['no shared module', good, good, undefined, ['thing: no thingTypes.ts with the type both files satisfy']],
    [
      'a plain function on the web',
      good,
      "import type { Thing } from './thingTypes';\nexport function thing() { return 'b'; }\n",
      types,
      ['thing.web.ts: thing is not `const thing = … satisfies <type>`'],
    ],
    [
      'an export missing on the web',
      good + 'export const other = (() => 1) satisfies Thing;\n',
      good,
      types,
      ['thing.web.ts: does not export other'],
    ],
    [
      'different types, one not shared',
      good,
      "import type { Thing } from './thingTypes';\ntype Own = () => string;\nexport const thing = (() => 'b') satisfies Own;\n",
      types,
      [
        'thing.web.ts: thing satisfies Own, which is not from ./thingTypes',
        'thing: thing satisfies Thing on phones, Own on the web',
      ],
    ],
    [
      'the web file imports the type from its twin',
      good,
      "import type { Thing } from './thing';\nexport const thing = (() => 'b') satisfies Thing;\n",
      types,
      [
        'thing.web.ts: does not import ./thingTypes',
        'thing.web.ts: thing satisfies Thing, which is not from ./thingTypes',
      ],
    ],
    ['the same literal constant', 'export const MS = 10;\n' + good, 'export const MS = 10;\n' + good, types, []],
  ])('%s', (_case, nativeText, webText, typesText, expected) => {
    // Messages are compared in order: import problems first, then for each phone export the
    // phone's, the web's and the mismatch.
    expect(
      pairProblems('thing', { name: 'thing.ts', text: nativeText }, { name: 'thing.web.ts', text: webText }, typesText),
    ).toEqual(expected);
  });
});
