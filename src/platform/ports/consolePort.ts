/**
 * Takes text line by line, giving callers no result to await.
 */
export interface ConsolePort {
  print(line: string): void;
}
