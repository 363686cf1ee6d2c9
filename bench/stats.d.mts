/**
 * Gives TypeScript callers the types of the plain JavaScript in stats.mjs.
 */
export function median(values: readonly number[]): number;
export function spread(values: readonly number[]): number;
