/*
 * Logs one line at each of three levels through a single test app, then compares whole arrays, so
 * a line leaking in from another level fails the check as surely as a missing one.
 */
import { printedAt } from './logLines';
import { createTestRegistry } from './testRegistry';

describe('printedAt', () => {
  it("finds each level's lines, coloured or not, and no other level's", () => {
    const app = createTestRegistry();
    const logger = app.registry.logger('Probe');
    logger.info('an info');
    logger.warn('a warning');
    logger.error('an error');
    expect(printedAt(app, 'error')).toEqual([expect.stringMatching(/\(Probe\) an error$/)]);
    expect(printedAt(app, 'warn')).toEqual([expect.stringMatching(/\(Probe\) a warning$/)]);
    expect(printedAt(app, 'info')).toEqual([expect.stringMatching(/\(Probe\) an info$/)]);
  });
});
