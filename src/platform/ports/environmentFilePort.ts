/** The packaged environment file. */
export interface EnvironmentFileSource {
  /** Resolves with the file's text; rejects when the file cannot be read. */
  read(): Promise<string>;
}
