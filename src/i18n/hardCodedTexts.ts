/*
 * Finds the user-visible texts written as literals in TypeScript sources. `hardCodedTextsUnder`
 * lists the files and hands each to `hardCodedTexts`, which parses it and walks the syntax tree.
 * Where a node is of a kind that shows or speaks text, `literalText` collects its fixed words and
 * `looksLikeWords` drops tokens and message ids. It goes by syntax and names alone; no types are
 * resolved.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** Attributes and properties whose text a person sees or hears. */
const textAttributes = new Set([
  'aria-label',
  'aria-roledescription',
  'aria-valuetext',
  'alt',
  'helperText',
  'label',
  'placeholder',
  'title',
]);
const textProperties = new Set(['label', 'title', 'message', 'placeholder', 'helperText', 'info']);
const textCalls = new Set(['announce']);

export type HardCodedText = { file: string; line: number; text: string };

const messageId = /^[a-z]\w*(?:\.\w+)+$/;

/** A literal that reads as words: a letter, not a token such as 'outlined' or a message id. */
function looksLikeWords(text: string): boolean {
  const trimmed = text.trim();
  if (messageId.test(trimmed)) return false;
  // Besides a letter, the text needs a space or punctuation, or a capital at its start: "Close"
  // and "try again" pass, "outlined" does not.
  return /\p{L}/u.test(trimmed) && (/[\s.,!?…’“”:]/u.test(trimmed) || /^\p{Lu}/u.test(trimmed));
}

/**
 * Collects the fixed text of an expression, looking through JSX braces, parentheses, templates and
 * both sides of a conditional. Null means a kind of node it does not read, such as the call
 * `t('news.retry')`, and callers then report nothing.
 */
function literalText(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  // The fixed parts around the values are joined with spaces: `Remove ${name}` gives "Remove" and
  // trailing spaces, which `report` trims.
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  if (ts.isJsxExpression(node) && node.expression) return literalText(node.expression);
  if (ts.isParenthesizedExpression(node)) return literalText(node.expression);
  // When neither side is a literal this gives an empty string, not null; `looksLikeWords` then
  // turns it away.
  if (ts.isConditionalExpression(node))
    return [literalText(node.whenTrue), literalText(node.whenFalse)].filter(Boolean).join(' ');
  return null;
}

/** The user-visible literals of one source file: JSX text, text attributes, announcements. */
export function hardCodedTexts(file: string, source: string): HardCodedText[] {
  // The last argument sets each node's parent, which the `node.parent` test in `visit` needs.
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: HardCodedText[] = [];
  const report = (node: ts.Node, text: string) => {
    if (!looksLikeWords(text)) return;
    // `getStart` skips the white space before the node, so the line is that of the text itself.
    // The parser counts lines from 0, hence the 1 added below.
    const { line } = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile));
    found.push({ file, line: line + 1, text: text.trim() });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) report(node, node.text);
    else if (ts.isJsxAttribute(node) && node.initializer) {
      const name = node.name.getText(sourceFile);
      const text = literalText(node.initializer);
      if (textAttributes.has(name) && text !== null) report(node, text);
    } else if (ts.isJsxExpression(node) && node.expression && ts.isJsxElement(node.parent)) {
      // Only braces placed directly between an element's tags get here; an attribute's braces
      // belong to the branch above, which also checks the attribute's name.
      const text = literalText(node.expression);
      if (text !== null) report(node, text);
    } else if (ts.isPropertyAssignment(node) && textProperties.has(node.name.getText(sourceFile))) {
      const text = literalText(node.initializer);
      if (text !== null) report(node, text);
    } else if (
      ts.isCallExpression(node) &&
      textCalls.has(node.expression.getText(sourceFile)) &&
      node.arguments[0]
    ) {
      const text = literalText(node.arguments[0]);
      if (text !== null) report(node, text);
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      /\.(?:title|textContent|ariaLabel)$/.test(node.left.getText(sourceFile))
    ) {
      const text = literalText(node.right);
      if (text !== null) report(node, text);
    }
    // Goes on into the children even after a report, so elements nested in an attribute or a
    // condition are reached too.
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

/** Every user-visible literal under `root`'s app sources, the catalogues' own room left out. */
export function hardCodedTextsUnder(root: string): HardCodedText[] {
  // Names are relative to `src`, so only the `i18n` and `test` folders at its top are left out,
  // not deeper ones of the same name.
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => isSource(name) && !name.startsWith('i18n/') && !name.startsWith('test/'))
    .map((name) => join(root, 'src', name));
  return files.flatMap((path) => hardCodedTexts(relative(root, path), readFileSync(path, 'utf8')));
}
