/**
 * Reading JSON inside a text, in place: a walk over one JSON object or array that gives where it
 * ends and the text with some of its values replaced, everything else (spacing, escapes, the
 * digits of numbers) as written.
 */

export interface JsonEdits {
  /** Whether the member of this (unescaped) name has its whole value replaced. */
  hides(name: string): boolean;
  /** What hides a member's value. */
  hidden: string;
  /** The text that replaces a string value (given unescaped), or the same text to keep it. */
  text(value: string): string;
}

/** How deep a walk goes; deeper text is left to the free-text rules. */
const MAX_DEPTH = 64;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;
const FIRST_INSIDE = /\S/g;

/** Thrown where the text stops being JSON: made once, as its stack trace would cost more than the walk. */
class Invalid extends Error {}
const INVALID = new Invalid('not JSON');

class Walk {
  readonly pieces: string[] = [];
  private copied: number;

  constructor(
    private readonly source: string,
    private readonly edits: JsonEdits,
    private at: number,
  ) {
    this.copied = at;
  }

  get position(): number {
    return this.at;
  }

  value(depth: number): void {
    if (depth > MAX_DEPTH) throw INVALID;
    this.space();
    const char = this.source[this.at];
    if (char === '{') this.object(depth);
    else if (char === '[') this.array(depth);
    else if (char === '"') this.stringValue();
    else if (!this.sticky(NUMBER) && !this.sticky(LITERAL)) throw INVALID;
  }

  /** The text from where the last piece ended up to the current position. */
  finish(): string {
    this.pieces.push(this.source.slice(this.copied, this.at));
    return this.pieces.join('');
  }

  private object(depth: number): void {
    this.at += 1;
    this.space();
    if (this.source[this.at] === '}') {
      this.at += 1;
      return;
    }
    for (;;) {
      this.space();
      if (this.source[this.at] !== '"') throw INVALID;
      const name = decoded(this.string());
      this.space();
      if (this.source[this.at] !== ':') throw INVALID;
      this.at += 1;
      this.space();
      if (this.edits.hides(name)) {
        const start = this.at;
        this.value(depth + 1);
        this.replace(start, this.edits.hidden);
      } else {
        this.value(depth + 1);
      }
      this.space();
      const next = this.source[this.at];
      this.at += 1;
      if (next === '}') return;
      if (next !== ',') throw INVALID;
    }
  }

  private array(depth: number): void {
    this.at += 1;
    this.space();
    if (this.source[this.at] === ']') {
      this.at += 1;
      return;
    }
    for (;;) {
      this.value(depth + 1);
      this.space();
      const next = this.source[this.at];
      this.at += 1;
      if (next === ']') return;
      if (next !== ',') throw INVALID;
    }
  }

  private stringValue(): void {
    const start = this.at;
    const written = this.string();
    const text = decoded(written);
    const shown = this.edits.text(text);
    if (shown !== text) this.replace(start, JSON.stringify(shown));
  }

  /** The string token at the position, quotes included; the position moves past it. */
  private string(): string {
    const start = this.at;
    let i = start + 1;
    for (;;) {
      const close = this.source.indexOf('"', i);
      if (close === -1) {
        this.at = this.source.length;
        throw INVALID;
      }
      let backslashes = 0;
      while (this.source[close - 1 - backslashes] === '\\') backslashes += 1;
      i = close + 1;
      if (backslashes % 2 === 0) break;
    }
    this.at = i;
    return this.source.slice(start, i);
  }

  /** Replaces the text from `start` to the current position. */
  private replace(start: number, text: string): void {
    this.pieces.push(this.source.slice(this.copied, start), text);
    this.copied = this.at;
  }

  private sticky(pattern: RegExp): boolean {
    pattern.lastIndex = this.at;
    if (!pattern.test(this.source)) return false;
    this.at = pattern.lastIndex;
    return true;
  }

  private space(): void {
    while (/[ \t\n\r]/.test(this.source[this.at] ?? '')) this.at += 1;
  }
}

function decoded(token: string): string {
  try {
    return JSON.parse(token) as string;
  } catch {
    throw INVALID;
  }
}

/** How many characters the walks over one text may still read, shared by all its walks. */
export interface WalkBudget {
  left: number;
}

/**
 * The JSON object or array that starts at `start` with the edits made, and where it ends;
 * undefined when the text there is no complete JSON value. Each walk spends from `budget` what
 * it read, so that a text of many brackets that open no JSON ("[[[[…") costs a bounded time.
 */
export function editJsonAt(
  source: string,
  start: number,
  edits: JsonEdits,
  budget: WalkBudget,
): { end: number; text: string } | undefined {
  // Most brackets in a log line open no JSON ("[INFO]", "(see [1])"): tell them at a glance.
  FIRST_INSIDE.lastIndex = start + 1;
  const next = FIRST_INSIDE.exec(source)?.[0];
  if (next === undefined || !(source[start] === '{' ? '"}' : '{["-0123456789tfn]').includes(next)) {
    return undefined;
  }
  const walk = new Walk(source, edits, start);
  try {
    walk.value(0);
  } catch (error) {
    if (error instanceof Invalid) return undefined;
    throw error;
  } finally {
    budget.left -= walk.position - start;
  }
  return { end: walk.position, text: walk.finish() };
}
