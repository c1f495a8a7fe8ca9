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
const textProperties = new Set([
  'label',
  'title',
  'message',
  'placeholder',
  'helperText',
  'info',
  'aria-label',
]);

/** A property's name as written, without the quotes of `'aria-label'`. */
const propertyName = (name: ts.PropertyName, sourceFile: ts.SourceFile) =>
  ts.isStringLiteral(name) ? name.text : name.getText(sourceFile);
const textCalls = new Set(['announce']);
/** Calls whose text is for the developer (log lines, errors) or is a stored English value. */
const developerCalls = /(?:^|\.)(?:\w*Error|info|warning|severe|fine|config|shout|option)$/;
/** Properties that hold a value sent or stored, in English whatever the language. */
const wireProperties = new Set(['value', 'name']);

export type HardCodedText = { file: string; line: number; text: string };

const messageId = /^[a-z]\w*(?:\.\w+)+$/;

/** A literal that reads as words: a letter, not a token such as 'outlined' or a message id. */
function looksLikeWords(text: string): boolean {
  const trimmed = text.trim();
  if (messageId.test(trimmed)) return false;
  return /\p{L}/u.test(trimmed) && (/[\s.,!?…’“”:]/u.test(trimmed) || /^\p{Lu}/u.test(trimmed));
}

/** A sentence or a phrase of three words or more, as a person would read it. */
function looksLikeProse(text: string): boolean {
  const trimmed = text.trim();
  if (!/^\p{Lu}/u.test(trimmed) || !/\p{Ll}{2}/u.test(trimmed) || /[{};&]/.test(trimmed))
    return false;
  return /[.?!…:]$/.test(trimmed) || trimmed.split(/\s+/).length >= 3;
}

/** Whether a literal sits where its text never reaches a person, or reaches one as stored. */
function forDeveloperOrWire(node: ts.Node, sourceFile: ts.SourceFile): boolean {
  for (let at: ts.Node = node; at.parent; at = at.parent) {
    const parent = at.parent;
    if (
      (ts.isCallExpression(parent) || ts.isNewExpression(parent)) &&
      developerCalls.test(parent.expression.getText(sourceFile))
    )
      return true;
    if (ts.isPropertyAssignment(parent) && parent.initializer === at)
      return wireProperties.has(propertyName(parent.name, sourceFile));
    if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
    if (ts.isBlock(parent) || ts.isSourceFile(parent)) return false;
  }
  return false;
}

function literalText(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  if (ts.isJsxExpression(node) && node.expression) return literalText(node.expression);
  if (ts.isParenthesizedExpression(node)) return literalText(node.expression);
  if (ts.isConditionalExpression(node))
    return [literalText(node.whenTrue), literalText(node.whenFalse)].filter(Boolean).join(' ');
  return null;
}

/** The user-visible literals of one source file: JSX text, text attributes, announcements. */
export function hardCodedTexts(file: string, source: string): HardCodedText[] {
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: HardCodedText[] = [];
  const seen = new Set<string>();
  const report = (node: ts.Node, text: string) => {
    if (!looksLikeWords(text)) return;
    const { line } = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile));
    const place = `${line}:${text.trim()}`;
    if (seen.has(place)) return;
    seen.add(place);
    found.push({ file, line: line + 1, text: text.trim() });
  };
  // Sentences kept in constants are looked for in screens only: elsewhere they are queries,
  // log lines and formats.
  const screen = /(?:^|\/)(?:ui|router|app)\//.test(file);
  const visit = (node: ts.Node) => {
    if (
      screen &&
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      !ts.isJsxAttribute(node.parent) &&
      looksLikeProse(node.text) &&
      !forDeveloperOrWire(node, sourceFile)
    ) {
      report(node, node.text);
    } else if (ts.isJsxText(node)) report(node, node.text);
    else if (ts.isJsxAttribute(node) && node.initializer) {
      const name = node.name.getText(sourceFile);
      const text = literalText(node.initializer);
      if (textAttributes.has(name) && text !== null) report(node, text);
    } else if (ts.isJsxExpression(node) && node.expression && ts.isJsxElement(node.parent)) {
      const text = literalText(node.expression);
      if (text !== null) report(node, text);
    } else if (
      ts.isPropertyAssignment(node) &&
      textProperties.has(propertyName(node.name, sourceFile))
    ) {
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
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

/** Every user-visible literal in `root`'s app sources, the catalogues' room and tests' left out. */
export function hardCodedTextsUnder(root: string): HardCodedText[] {
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    // Domain records hold the English values sent and stored, and say nothing to a person.
    .filter((name) => isSource(name) && !/^(?:i18n|test)\/|\/domain\//.test(name))
    .map((name) => join(root, 'src', name));
  return files.flatMap((path) => hardCodedTexts(relative(root, path), readFileSync(path, 'utf8')));
}
