/*
 * Checks that the wrapper adds nothing to the accessibility tree while the text field inside it
 * stays reachable by its own label.
 */
import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { KeyboardDismissArea } from './KeyboardDismissArea';

describe('KeyboardDismissArea', () => {
  it('is no element of its own: no role, no name, no focus stop', () => {
    render(
      <KeyboardDismissArea testID="area">
        <TextInput testID="field" accessibilityLabel="E-mail" />
      </KeyboardDismissArea>,
    );
    const { props } = screen.getByTestId('area');
    expect(props.accessible).toBeFalsy();
    expect(props.focusable).toBeFalsy();
    // Either spelling of a prop would expose the box, so both are read.
    expect(props.role ?? props.accessibilityRole).toBeUndefined();
    expect(props.accessibilityLabel ?? props['aria-label']).toBeUndefined();
    expect(screen.getByLabelText('E-mail')).toBeOnTheScreen();
  });
});
