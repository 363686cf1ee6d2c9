// A long country list from the backend: parsing, sorting and drawing it in the select modal.
// Measured with 5,000 unknown codes (and the longest list the app accepts); prints figures.
import { performance } from 'node:perf_hooks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MalformedResponseError } from '../src/api/errors';
import { MAX_COUNTRIES } from '../src/api/locationsService';
import { recipientCountryLists } from '../src/onboarding/steps/recipientCountries';
import { AppProviders } from '../src/testing/render';
import { createTestRegistry, type TestApp } from '../src/testing/testRegistry';
import { CountryOptionRow } from '../src/ui/OptionRows';
import { useSelectModal } from '../src/ui/SelectModal';

/**
 * Must stay above MAX_COUNTRIES: the test throws if the service accepts a list of this length.
 */
const COUNT = 5_000;
/**
 * Odd, so the median is one real middle sample.
 */
const SAMPLES = 5;
const EARLIER_ROWS = 250;

/**
 * Makes distinct codes of equal length, Q00000, Q00001 and so on, with every second one marked as
 * top, so both kinds of country are present.
 */
const countries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    code: `Q${String(i).padStart(5, '0')}`,
    isTop: i % 2 === 0,
  }));

/**
 * Takes the element at half the length: index 2 of five samples, and the value itself for a single
 * sample, as the every-row figure needs.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function report(name: string, values: number[], extra = ''): void {
  console.log(`${name.padEnd(58)} ${median(values).toFixed(1).padStart(8)} ms${extra}`);
}

/**
 * Localization is initialized and started before the app is handed out, because the sorting and
 * the rows need country names from it.
 */
async function startedApp(): Promise<TestApp> {
  const app = createTestRegistry();
  const localization = app.registry.get('localization');
  await localization.initialize('fr-FR');
  await localization.start();
  return app;
}

/**
 * Opens the same rows in either of two ways: virtualised passes keys and a row renderer, so the
 * list decides which rows to draw; otherwise content builds every row at once.
 */
function ModalOpener({ codes, virtualised }: { codes: string[]; virtualised: boolean }) {
  const modal = useSelectModal();
  const row = (code: string) => <CountryOptionRow key={code} code={code} onTap={() => undefined} />;
  const open = () =>
    void modal.open({
      title: 'Countries',
      ...(virtualised
        ? { list: { keys: codes, renderRow: row } }
        : { content: () => codes.map(row) }),
    });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={open} testID="open">
        <Text>Open</Text>
      </Pressable>
      {modal.element}
    </>
  );
}

/** The time from the tap to the drawn sheet, and how many rows it drew. */
async function drawModal(app: TestApp, codes: string[], virtualised: boolean) {
  const view = render(
    <AppProviders app={app}>
      <ModalOpener codes={codes} virtualised={virtualised} />
    </AppProviders>,
  );
  // The clock starts after the opener has rendered, so only the opening of the sheet is timed.
  const started = performance.now();
  // Awaiting act lets the state updates and effects caused by the press settle before the clock is
  // read.
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  const took = performance.now() - started;
  // Counted after the clock stops but before unmounting, since the rows vanish with the tree. The
  // query form returns an empty array when nothing matches, where the get form would throw.
  const rows = screen.queryAllByTestId(/^country-option-/).length;
  view.unmount();
  return { took, rows };
}

// Five minutes, since drawing thousands of rows in the test renderer far outlasts Jest's usual
// limit.
jest.setTimeout(300_000);

it('prints the figures of a long country list', async () => {
  const app = await startedApp();
  const locations = app.registry.get('locationsService');
  const t = (key: string) => app.registry.get('localization').translate(key);
  console.log(`\ncountry list, ${COUNT} unknown codes (median of ${SAMPLES})`);

  const accepted: number[] = [];
  const refused: number[] = [];
  // Each round measures one accepted and one refused list, so both figures come from the same
  // stretch of the run.
  for (let i = 0; i < SAMPLES; i += 1) {
    // The reply is set before the clock starts, which keeps building the list out of the figure.
    // It is set again in each round because the refused case below puts a longer list on the same
    // path.
    app.platform.backend.reply('GET', '/locations/v2/public/countries', {
      status: 200,
      body: countries(MAX_COUNTRIES),
    });
    let started = performance.now();
    recipientCountryLists(await locations.listCountries(), undefined, t);
    accepted.push(performance.now() - started);
    app.platform.backend.reply('GET', '/locations/v2/public/countries', {
      status: 200,
      body: countries(COUNT),
    });
    started = performance.now();
    // The catch turns a rejection into a value, so the next line can check its type: a list that
    // was accepted, or any other error, stops the benchmark instead of being timed as a refusal.
    const outcome = await locations.listCountries().catch((error: unknown) => error);
    if (!(outcome instanceof MalformedResponseError)) throw new Error('the long list was taken');
    refused.push(performance.now() - started);
  }
  report(`fetch, parse and sort ${MAX_COUNTRIES} (the longest accepted)`, accepted);
  report(`fetch and refuse ${COUNT}`, refused);

  const codes = countries(COUNT).map((country) => country.code);
  // Marks where the log stands, so that only warnings printed during the sorting loop are counted.
  const printedBefore = app.platform.printed.length;
  const sorting: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const started = performance.now();
    // The list is built inside the timed span, so the figure covers making the objects as well as
    // sorting them.
    recipientCountryLists(countries(COUNT), undefined, t);
    sorting.push(performance.now() - started);
  }
  // Adds up the warnings of all samples, not of a single sort.
  const warnings = app.platform.printed
    .slice(printedBefore)
    .filter((line) => line.includes('Missing translation')).length;
  report(`sort ${COUNT} by translated name`, sorting, `  (${warnings} missing-name warnings)`);

  // All openings share one started app, while each mounts and unmounts its own tree. The printed
  // row count is that of the last sample.
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < SAMPLES; i += 1) {
    const drawn = await drawModal(app, codes, true);
    times.push(drawn.took);
    rows = drawn.rows;
  }
  report(`open the modal on ${COUNT}: virtualised list`, times, `  (${rows} rows drawn)`);
  // Every row at once, as the earlier modal drew them, on a list the size of the world's: the
  // test renderer takes minutes for 5,000 of them.
  const earlier = await drawModal(app, codes.slice(0, EARLIER_ROWS), false);
  // A single sample, wrapped in an array for report; it covers 250 rows, so it does not compare
  // directly with the 5,000-code figure above.
  report(
    `open the modal on ${EARLIER_ROWS}: every row (the earlier modal)`,
    [earlier.took],
    `  (${earlier.rows} rows drawn)`,
  );
});
