/**
 * Checks of the translation files against each other and against the keys the code looks up.
 * Used by the test suite only; every function returns the faults it found as readable lines
 * ("en.json: missing key screens.x"), so an empty list means the files are sound.
 */
import ts from 'typescript';

import { isJsonObject } from '../core/jsonObject';
import { PLURAL_CATEGORIES } from '../core/localization';

/** The first segments of every key the app looks up. */
export const KEY_ROOTS = ['screens', 'components', 'common', 'external-links', 'countries'];

const KEY_PATTERN = new RegExp(`^(${KEY_ROOTS.join('|')})\\.[A-Za-z0-9_.-]*[A-Za-z0-9_-]$`);
const PLACEHOLDER = /\{([^{}]*)\}/g;
const WELL_FORMED_PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9_]*)?\}/g;

/** One translation file: its name (for messages) and its decoded content. */
export interface TranslationFile {
  name: string;
  content: unknown;
}

/** The leaves of a file by dot-separated path; a leaf is anything that is not a JSON object. */
export type Leaves = Map<string, unknown>;

export function leavesOf(content: unknown): Leaves {
  const leaves: Leaves = new Map();
  const walk = (value: unknown, path: string) => {
    if (isJsonObject(value) && (Object.keys(value).length > 0 || path === '')) {
      for (const [key, child] of Object.entries(value)) walk(child, path ? `${path}.${key}` : key);
    } else {
      leaves.set(path, value);
    }
  };
  walk(content, '');
  return leaves;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('.'));
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/** A counted text other than ".other": languages need different sets of these. */
function isPluralVariant(path: string, leaves: Leaves): boolean {
  const category = lastSegment(path);
  return (
    category !== 'other' &&
    (PLURAL_CATEGORIES as readonly string[]).includes(category) &&
    leaves.has(`${parentOf(path)}.other`)
  );
}

/**
 * Members named twice in one object of a JSON text: JSON.parse keeps the last one silently, so
 * a pasted block would hide a translation without any other check noticing. The text must be
 * valid JSON (decode it first).
 */
export function duplicateKeyFaults(name: string, text: string): string[] {
  const faults: string[] = [];
  let at = 0;
  const skipSpace = () => {
    while (/\s/.test(text[at] ?? '')) at += 1;
  };
  const readString = (): string => {
    const start = at;
    at += 1;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at += 1;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readValue = (path: string): void => {
    skipSpace();
    if (at >= text.length) throw new SyntaxError(`${name}: the JSON text ends too early`);
    const char = text[at];
    if (char === '{') {
      at += 1;
      const seen = new Set<string>();
      for (;;) {
        skipSpace();
        if (text[at] === '}') break;
        if (text[at] !== '"') throw new SyntaxError(`${name}: unexpected text at ${at}`);
        const key = readString();
        const keyPath = path ? `${path}.${key}` : key;
        if (seen.has(key)) faults.push(`${name}: ${keyPath} is written twice`);
        seen.add(key);
        skipSpace();
        at += 1; // the colon
        readValue(keyPath);
        skipSpace();
        if (text[at] === ',') at += 1;
      }
      at += 1;
    } else if (char === '[') {
      at += 1;
      for (let index = 0; ; index += 1) {
        skipSpace();
        if (text[at] === ']') break;
        readValue(`${path}[${index}]`);
        skipSpace();
        if (text[at] === ',') at += 1;
      }
      at += 1;
    } else if (char === '"') {
      readString();
    } else {
      while (at < text.length && !/[\s,}\]]/.test(text[at] ?? '')) at += 1;
    }
  };
  readValue('');
  return faults;
}

/** Every value is a text with something in it, and not its own key left untranslated. */
export function valueFaults(files: TranslationFile[]): string[] {
  const faults: string[] = [];
  for (const file of files) {
    if (!isJsonObject(file.content)) {
      faults.push(`${file.name}: the file is not a JSON object`);
      continue;
    }
    for (const [path, value] of leavesOf(file.content)) {
      if (typeof value !== 'string') {
        faults.push(`${file.name}: ${path} is not a text (${JSON.stringify(value)})`);
      } else if (value.trim() === '') {
        faults.push(`${file.name}: ${path} is empty`);
      } else if (value.trim() === path) {
        faults.push(`${file.name}: ${path} holds its own key instead of a text`);
      } else if (/[{}]/.test(value.replace(WELL_FORMED_PLACEHOLDER, ''))) {
        faults.push(`${file.name}: ${path} has a brace outside a {name} or {} placeholder`);
      }
    }
  }
  return faults;
}

/** Every file has the keys of every other file; only plural categories may differ. */
export function keySetFaults(files: TranslationFile[]): string[] {
  const leavesByFile = files.map((file) => ({ name: file.name, leaves: leavesOf(file.content) }));
  const required = new Map<string, string>();
  for (const { name, leaves } of leavesByFile) {
    for (const path of leaves.keys()) {
      if (!isPluralVariant(path, leaves) && !required.has(path)) required.set(path, name);
    }
  }
  const faults: string[] = [];
  for (const { name, leaves } of leavesByFile) {
    for (const [path, foundIn] of required) {
      if (!leaves.has(path)) faults.push(`${name}: missing ${path} (present in ${foundIn})`);
    }
  }
  return faults;
}

function placeholdersIn(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => `{${match[1] ?? ''}}`);
}

/**
 * The placeholders of each text, by text: a counted text is one entry made of the named
 * placeholders of all its categories plus the count "{}" when its ".other" shows it.
 */
function placeholdersByText(leaves: Leaves): Map<string, string> {
  const result = new Map<string, Set<string>>();
  for (const [path, value] of leaves) {
    if (typeof value !== 'string') continue;
    const counted =
      (PLURAL_CATEGORIES as readonly string[]).includes(lastSegment(path)) &&
      leaves.has(`${parentOf(path)}.other`);
    const textKey = counted ? `${parentOf(path)} (counted)` : path;
    const names = result.get(textKey) ?? new Set<string>();
    for (const placeholder of placeholdersIn(value)) {
      if (!counted || placeholder !== '{}' || lastSegment(path) === 'other') names.add(placeholder);
    }
    result.set(textKey, names);
  }
  return new Map([...result].map(([key, names]) => [key, [...names].sort().join(' ')]));
}

/** A text has the same placeholders in every language. */
export function placeholderFaults(files: TranslationFile[]): string[] {
  const byFile = files.map((file) => ({
    name: file.name,
    placeholders: placeholdersByText(leavesOf(file.content)),
  }));
  const reference = byFile[0];
  if (!reference) return [];
  const faults: string[] = [];
  for (const { name, placeholders } of byFile.slice(1)) {
    for (const [text, expected] of reference.placeholders) {
      const actual = placeholders.get(text);
      if (actual !== undefined && actual !== expected) {
        faults.push(
          `${name}: ${text} has placeholders [${actual}] but ${reference.name} has [${expected}]`,
        );
      }
    }
  }
  return faults;
}

/** How the code uses a key: looked up as a text, as a counted text, or named otherwise. */
export type KeyUse = 'translate' | 'plural' | 'other';

export interface KeyUsage {
  key: string;
  use: KeyUse;
  /** "src/x/Screen.tsx:12", for messages. */
  where: string;
  /**
   * For a text looked up with its values written in place, the names it fills in (none when no
   * values are given); absent when the code passes values the scan cannot read.
   */
  filled?: string[];
}

const LOOKUP_FUNCTIONS: Record<string, KeyUse> = {
  translate: 'translate',
  t: 'translate',
  plural: 'plural',
};

function calledName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function lookupKindOf(literal: ts.Node): KeyUse {
  const parent = literal.parent;
  if (parent && ts.isCallExpression(parent) && parent.arguments[0] === literal) {
    const name = calledName(parent);
    if (name !== undefined && Object.prototype.hasOwnProperty.call(LOOKUP_FUNCTIONS, name)) {
      return LOOKUP_FUNCTIONS[name] ?? 'other';
    }
  }
  return 'other';
}

/** The value names of a lookup call when they are written in place, else undefined. */
function filledNames(call: ts.CallExpression): string[] | undefined {
  const values = call.arguments[1];
  if (values === undefined) return [];
  if (!ts.isObjectLiteralExpression(values)) return undefined;
  const names: string[] = [];
  for (const property of values.properties) {
    if (ts.isSpreadAssignment(property)) return undefined;
    const name = property.name;
    if (name === undefined) return undefined;
    if (ts.isIdentifier(name) || ts.isStringLiteral(name)) names.push(name.text);
    else return undefined;
  }
  return names;
}

function isConcatenated(literal: ts.Node): boolean {
  const parent = literal.parent;
  return (
    parent !== undefined &&
    ts.isBinaryExpression(parent) &&
    parent.operatorToken.kind === ts.SyntaxKind.PlusToken
  );
}

/**
 * The translation keys written as whole string literals in one source file. Literals that are
 * only the start of a key built at run time ("countries." + code, or a template with
 * substitutions) are left out: the caller checks those families on its own.
 */
export function keysInSource(fileName: string, source: string): KeyUsage[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const usages: KeyUsage[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      KEY_PATTERN.test(node.text) &&
      !isConcatenated(node)
    ) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      const use = lookupKindOf(node);
      const usage: KeyUsage = { key: node.text, use, where: `${fileName}:${line}` };
      const filled =
        use === 'translate' ? filledNames(node.parent as ts.CallExpression) : undefined;
      usages.push(filled === undefined ? usage : { ...usage, filled });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return usages;
}

/** Every key the code looks up resolves to a text (or a counted text) in every file. */
export function lookupFaults(usages: KeyUsage[], files: TranslationFile[]): string[] {
  const faults: string[] = [];
  for (const file of files) {
    const leaves = leavesOf(file.content);
    const isText = (path: string) => typeof leaves.get(path) === 'string';
    const isGroup = (path: string) => [...leaves.keys()].some((p) => p.startsWith(`${path}.`));
    for (const { key, use, where } of usages) {
      if (use === 'plural' && !isText(`${key}.other`)) {
        faults.push(`${file.name}: missing ${key}.other, counted at ${where}`);
      } else if (use === 'translate' && !isText(key)) {
        faults.push(`${file.name}: missing ${key}, looked up at ${where}`);
      } else if (use === 'other' && !isText(key) && !isGroup(key)) {
        faults.push(`${file.name}: missing ${key}, named at ${where}`);
      }
    }
  }
  return faults;
}

const PART_ORDER: Record<string, number> = { start: 0, middle: 1, end: 2 };

/** Where a text is one part of a sentence shown in pieces: its sentence and its place in it. */
function sentencePart(path: string): { sentence: string; order: number } | undefined {
  const last = lastSegment(path);
  const numbered = /^part-(\d+)$/.exec(last);
  if (numbered) return { sentence: parentOf(path), order: Number(numbered[1]) };
  if (last in PART_ORDER) return { sentence: parentOf(path), order: PART_ORDER[last] ?? 0 };
  const subtitle = /^(subtitle-\d+)-(\d+)$/.exec(last);
  if (subtitle)
    return { sentence: `${parentOf(path)}.${subtitle[1] ?? ''}`, order: Number(subtitle[2]) };
  return undefined;
}

/**
 * Texts drawn in parts (titles with a highlighted part, the terms sentence with its links) read
 * as one sentence when joined: no words glued at a seam, no doubled or stray blanks.
 */
export function sentenceFaults(files: TranslationFile[]): string[] {
  const faults: string[] = [];
  for (const file of files) {
    const sentences = new Map<string, { order: number; text: string }[]>();
    for (const [path, value] of leavesOf(file.content)) {
      const part = sentencePart(path);
      if (!part || typeof value !== 'string') continue;
      const parts = sentences.get(part.sentence) ?? [];
      parts.push({ order: part.order, text: value });
      sentences.set(part.sentence, parts);
    }
    for (const [sentence, parts] of sentences) {
      if (parts.length < 2) continue;
      const texts = parts.sort((a, b) => a.order - b.order).map(({ text }) => text);
      const joined = texts.join('');
      const glued = texts.some((text, index) => {
        const before = texts[index - 1];
        if (index === 0 || before === undefined) return false;
        const wordThenWord = /[\p{L}\p{N}]$/u.test(before) && /^[\p{L}\p{N}]/u.test(text);
        const stopThenWord = /[,;:.!?]$/.test(before) && /^\p{L}/u.test(text);
        return wordThenWord || stopThenWord;
      });
      if (glued) faults.push(`${file.name}: ${sentence} glues two words together: "${joined}"`);
      if (/ {2}|^\s|\s$| [,.]/.test(joined)) {
        faults.push(`${file.name}: ${sentence} has a stray blank: "${joined}"`);
      }
    }
  }
  return faults;
}

/** A text looked up with values written in place gets a value for each of its named placeholders. */
export function unfilledPlaceholderFaults(usages: KeyUsage[], files: TranslationFile[]): string[] {
  const faults = new Map<string, string[]>();
  for (const file of files) {
    const leaves = leavesOf(file.content);
    for (const { key, where, filled } of usages) {
      const text = leaves.get(key);
      if (filled === undefined || typeof text !== 'string') continue;
      const missing = placeholdersIn(text)
        .filter((placeholder) => placeholder !== '{}')
        .filter((placeholder) => !filled.includes(placeholder.slice(1, -1)));
      if (missing.length === 0) continue;
      const fault = `${where}: ${key} is looked up without ${missing.join(', ')}`;
      faults.set(fault, [...(faults.get(fault) ?? []), file.name]);
    }
  }
  return [...faults].map(([fault, names]) => `${fault} (${names.join(', ')})`);
}
