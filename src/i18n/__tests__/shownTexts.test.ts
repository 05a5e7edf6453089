/*
 * Parses the `.tsx` sources of four folders and fails when markup contains literal text with a
 * letter in it. `sourceFiles` gathers the paths and `markupTexts` reports each text with its file,
 * so a failure names the place.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * Two levels up is `src`.
 */
const root = join(__dirname, '..', '..');

// Written the same in every language: a brand line.
const asWritten = new Set(['Powered by']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return entry.name.endsWith('.tsx') ? [path] : [];
  });
}

// Text written straight into a screen's markup reaches the customer without a lookup.
function markupTexts(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Strings in attributes or inside braces are other node kinds and are not examined.
    if (ts.isJsxText(node)) {
      const text = node.text.trim();
      if (/\p{L}/u.test(text) && !asWritten.has(text)) found.push(`${relative(root, path)}: ${text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('texts in markup', () => {
  it('are all looked up in the catalogue', () => {
    const files = ['app', 'components', 'screens', 'platform'].flatMap((folder) => sourceFiles(join(root, folder)));
    // With few or no files found, the empty result below would prove nothing.
    expect(files.length).toBeGreaterThan(50);
    expect(files.flatMap(markupTexts)).toEqual([]);
  });
});
