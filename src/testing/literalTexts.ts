/*
 * Parses a source text into a TypeScript syntax tree and walks it for words written where a
 * customer would meet them. The walk picks the places: text between tags, attributes and object
 * members with telling names, and certain arguments of listed calls. Each candidate is first
 * reduced to its literal text, then dropped if it is a key of the English table or holds no real
 * words. What remains is reported with its line, in the order of the walk.
 */
import ts from 'typescript';

import english from '../../assets/language/en.json';

/** Props and members whose value a customer reads or hears, by the end of their name. */
const TEXT_NAME = /(label|hint|title|text|message|placeholder|alt|header|description|error)$/i;
/** Calls and errors whose texts reach the customer (fallback messages included). */
const TEXT_CALLS = new Map([['showCustomSnackBar', 0], ['setMessage', 0], ['failure', 0], ['replyValue', 2], ['replyStatus', 1], ['GatewayError', 0], ['GatewayRefusal', 0]]);

/** Written the same in every language. */
const KEPT = new Set(['Kelvara']);

export interface LiteralText {
  line: number;
  text: string;
}

function isWords(text: string): boolean {
  // a key of the table names a text, it is none itself
  if (Object.prototype.hasOwnProperty.call(english, text)) return false;
  // Punctuation is stripped before the lookup, so "Kelvara!" is dropped, while "Kelvara Wallet"
  // still leaves "Wallet".
  const words = text.split(/\s+/).filter((word) => !KEPT.has(word.replace(/[^A-Za-z]/g, '')));
  // Two adjacent letters are needed, so "x 2" does not count as words.
  return /[A-Za-z]{2,}/.test(words.join(' '));
}

function literalOf(node: ts.Node | undefined): string | null {
  if (node === undefined) return null;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  // Only the fixed pieces are kept: `Order ${id} placed` is judged by "Order" and "placed".
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join(' ');
  if (ts.isJsxExpression(node)) return literalOf(node.expression);
  if (ts.isParenthesizedExpression(node)) return literalOf(node.expression);
  if (ts.isConditionalExpression(node)) return literalOf(node.whenTrue) ?? literalOf(node.whenFalse);
  // For `reason ?? 'Try again'` only the fallback on the right is looked at.
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) return literalOf(node.right);
  return null;
}

function nameOf(name: ts.Node): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  if (ts.isJsxNamespacedName(name)) return `${name.namespace.text}:${name.name.text}`;
  return null;
}

/** English words written into a screen's source where the text table should be read. */
export function findLiteralTexts(source: string, fileName = 'screen.tsx'): LiteralText[] {
  // The `true` sets parent links, which the walk reads to tell a child expression from an
  // attribute's value.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, /\.ts$/.test(fileName) ? ts.ScriptKind.TS : ts.ScriptKind.TSX);
  const found: LiteralText[] = [];
  const report = (node: ts.Node, text: string) => {
    // The compiler counts lines from 0, hence the 1 added.
    if (isWords(text)) found.push({ line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: text.trim() });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) {
      report(node, node.text);
    } else if (ts.isJsxExpression(node) && node.parent !== undefined && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      const text = literalOf(node.expression);
      if (text !== null) report(node, text);
    } else if (ts.isJsxAttribute(node)) {
      const name = nameOf(node.name);
      const text = literalOf(node.initializer);
      if (name !== null && TEXT_NAME.test(name) && text !== null) report(node, text);
    } else if (ts.isPropertyAssignment(node)) {
      const name = nameOf(node.name);
      const text = literalOf(node.initializer);
      if (name !== null && TEXT_NAME.test(name) && text !== null) report(node, text);
    } else if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && ts.isIdentifier(node.expression) && TEXT_CALLS.has(node.expression.text)) {
      // `new X` without parentheses has no argument list, which the optional access turns into no
      // text.
      const text = literalOf(node.arguments?.[TEXT_CALLS.get(node.expression.text) ?? 0]);
      if (text !== null) report(node, text);
    }
    // Children are visited even after a report, so elements nested in an attribute or call are
    // found too.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
