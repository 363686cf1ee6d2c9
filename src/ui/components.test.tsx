/*
 * Renders the small shared components inside the app wrapper and checks their text, styles and
 * callbacks. Most lookups go by visible text or test id, so the ids used here are part of what the
 * components must keep. The sheet's tests run on fake timers, the others on real ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { renderWithApp } from '../testing/render';
import { CloseControl } from './CloseControl';
import { ErrorBlock } from './ErrorBlock';
import { FullScreenModalSheet } from './FullScreenModalSheet';
import { LabelledLoader } from './LabelledLoader';
import { flatStyle } from './testing';
import { colors } from './theme';
import { TitleInParts } from './TitleInParts';
import { isZuliGlyph, ZuliIcon } from './ZuliIcon';

/**
 * Dotted keys walk down this tree, so demo.title.part-1 gives "prénom". The spaces sit inside the
 * parts, as in "Quel est ton " and " ?", because TitleInParts puts nothing between them.
 */
const translations = {
  fr: {
    common: { error: 'Oups, une erreur' },
    demo: {
      title: { 'part-0': 'Quel est ton ', 'part-1': 'prénom', 'part-2': ' ?' },
      two: { start: 'Choisis ton ', end: 'mot de passe' },
    },
  },
};

describe('TitleInParts', () => {
  // Each row holds the keys, the whole sentence and the highlighted part. That part is at index 1
  // in both rows: the middle of three, the end of two.
  it.each([
    [
      ['demo.title.part-0', 'demo.title.part-1', 'demo.title.part-2'],
      'Quel est ton prénom ?',
      'prénom',
    ],
    [['demo.two.start', 'demo.two.end'], 'Choisis ton mot de passe', 'mot de passe'],
  ])(
    'joins %j without separators and highlights the second part',
    async (keys, whole, highlighted) => {
      await renderWithApp(<TitleInParts keys={keys} />, { translations });
      // TitleInParts sets no role itself, so the header role has to arrive through the
      // SCREEN_HEADING props it spreads.
      const title = screen.getByRole('header');
      expect(title).toHaveTextContent(whole);
      expect(title).toHaveStyle({ color: colors.white, fontSize: 30, textAlign: 'center' });
      // Parts are nested Text elements, so an exact match on the part finds it alone and not the
      // whole title.
      expect(screen.getByText(highlighted)).toHaveStyle({ color: colors.accentYellow });
    },
  );
});

describe('small blocks', () => {
  it('the error block says "common.error" under its pictures', async () => {
    await renderWithApp(<ErrorBlock />, { translations });
    expect(screen.getByText('Oups, une erreur')).toBeTruthy();
    expect(screen.getByTestId('svg-icon-error')).toBeTruthy();
    // 59412 is ZuliGlyph.error, and this is the id ZuliIcon builds when it is given none.
    expect(screen.getByTestId('zuli-icon-59412')).toBeTruthy();
  });

  it('the labelled loader shows its label under the animation', async () => {
    await renderWithApp(<LabelledLoader label="Chargement" />, { translations });
    expect(screen.getByText('Chargement')).toHaveStyle({ color: colors.white, fontSize: 14 });
  });

  it('the close control calls back on a tap', async () => {
    const onTap = jest.fn();
    await renderWithApp(<CloseControl onTap={onTap} />, { translations });
    fireEvent.press(screen.getByTestId('close-control'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FullScreenModalSheet', () => {
  // Timers started while the sheet is rendered stay on the fake clock, and the real clock is put
  // back after each test so that the next group is unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds its content on a cream sheet 36 units below the top inset, dismissed by its backdrop', async () => {
    const onDismiss = jest.fn();
    await renderWithApp(
      <FullScreenModalSheet visible onDismiss={onDismiss} accessibilityLabel="Contacts">
        <Text>Contacts</Text>
        <TextInput testID="search" />
      </FullScreenModalSheet>,
      { translations },
    );
    expect(screen.getByText('Contacts')).toBeTruthy();
    const sheet = flatStyle('full-screen-modal-sheet');
    expect(sheet.backgroundColor).toBe(colors.cream);
    expect(sheet.marginTop).toBe(36);
    expect(sheet.borderTopLeftRadius).toBe(30);
    fireEvent.press(screen.getByTestId('full-screen-modal-sheet-backdrop'));
    // An exact count also catches a tap that is reported twice.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', async () => {
    await renderWithApp(
      <FullScreenModalSheet visible={false} onDismiss={() => {}} accessibilityLabel="Contacts">
        <Text>Contacts</Text>
      </FullScreenModalSheet>,
      { translations },
    );
    // queryByText returns null when nothing matches, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('Contacts')).toBeNull();
  });
});

describe('ZuliIcon', () => {
  // The numbers repeat the members of ZuliGlyph by hand, so a glyph added to the enum is not drawn
  // here until its code point joins the list.
  it.each([59393, 59396, 59407, 59410, 59412, 59468, 59469])(
    'draws the glyph at code point %i',
    async (codePoint) => {
      // Inside expect the guard narrows nothing; codePoint still fits the glyph prop because
      // TypeScript lets a plain number stand for a numeric enum. This check is what shows that a
      // drawing exists.
      expect(isZuliGlyph(codePoint)).toBe(true);
      await renderWithApp(<ZuliIcon glyph={codePoint} size={24} color={colors.cream} />);
      expect(screen.getByTestId(`zuli-icon-${codePoint}`)).toBeTruthy();
    },
  );

  it('knows no other code point', () => {
    // 59394 lies between back (59393) and forward (59396), so a guard that merely tested the range
    // would fail here.
    expect(isZuliGlyph(59394)).toBe(false);
  });
});
