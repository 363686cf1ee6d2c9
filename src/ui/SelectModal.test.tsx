/*
 * Exercises the select modal through a small component that opens it and reports how it ended. The
 * modal's promise carries no value, so Opener notes a choice in a local object and hands that note
 * to onClosed once the promise resolves. Each test opens the sheet, closes it by an option or by
 * the barrier, lets pending promises run and then checks the report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { renderWithApp } from '../testing/render';
import { useSelectModal } from './SelectModal';
import { flatStyle } from './testing';
import { colors } from './theme';

function Opener({ onClosed }: { onClosed: (how: string) => void }) {
  const modal = useSelectModal();
  const open = () => {
    // A new object per opening starts as 'dismissed', so any close that does not go through the
    // option reports a dismissal.
    const outcome = { how: 'dismissed' };
    void modal
      .open({
        title: 'Pick one',
        initialFraction: 0.7,
        content: (close) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              outcome.how = 'chosen';
              close();
            }}
          >
            <Text>Option</Text>
          </Pressable>
        ),
      })
      .then(() => onClosed(outcome.how));
  };
  return (
    <>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>Open</Text>
      </Pressable>
      {modal.element}
    </>
  );
}

describe('useSelectModal', () => {
  it('shows the title and content, and settles once a choice closes the sheet', async () => {
    const onClosed = jest.fn();
    await renderWithApp(<Opener onClosed={onClosed} />);
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByRole('header')).toHaveTextContent('Pick one');
    expect(screen.getByRole('header')).toHaveStyle({ color: colors.darkTeal, fontSize: 30 });
    // The sheet's height is the fraction times the window height: 0.7 of a 1000-unit window would
    // be 700. The close comparison absorbs floating-point rounding.
    expect(flatStyle('select-modal').height).toBeCloseTo(0.7 * Dimensions.get('window').height);
    expect(onClosed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Option'));
    // Closing resolves the promise at once, but its then callback runs later as a microtask; this
    // empty async act lets it run.
    await act(async () => {});
    expect(onClosed).toHaveBeenCalledWith('chosen');
    expect(screen.queryByText('Pick one')).toBeNull();
  });

  it('settles when the dimmed area closes it', async () => {
    const onClosed = jest.fn();
    await renderWithApp(<Opener onClosed={onClosed} />);
    fireEvent.press(screen.getByText('Open'));
    fireEvent.press(screen.getByTestId('select-modal-barrier'));
    await act(async () => {});
    expect(onClosed).toHaveBeenCalledWith('dismissed');
  });
});
