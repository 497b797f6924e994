/*
 * Renders the button inside a page theme and checks how it takes presses, then its label style,
 * colours and elevation. The looks are read from the flattened styles of the label and of the
 * container around the pressable.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixtureTheme } from '../../../testing/fixture_app';
import { colorToCss, withOpacity } from '../../models/app_theme';
import { PageThemeProvider } from '../../theme/page_theme';
import { Button } from './button';

const themed = (element: ReactElement) => render(<PageThemeProvider theme={fixtureTheme}>{element}</PageThemeProvider>);
/**
 * Merges nested style arrays with later entries winning, so a single property can be read as it is
 * drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('the button', () => {
  it.each([
    ['runs its action when enabled', false, 1],
    ['takes no press when disabled, and says so', true, 0],
  ])('%s', (_name, disabled, presses) => {
    const onPress = jest.fn();
    themed(<Button mode="contained" disabled={disabled} onPress={onPress}>Try load again</Button>);
    const button = screen.getByRole('button', { name: 'Try load again' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button.props.accessibilityState).toMatchObject({ disabled });
  });

  // An undefined label colour goes unchecked: on an enabled contained button it is black or white,
  // depending on how light the primary is. An undefined sheet is checked, as a text button must
  // have no background.
  it.each([
    ['text', false, colorToCss(fixtureTheme.primaryColor), undefined],
    ['contained', false, undefined, colorToCss(fixtureTheme.primaryColor)],
    ['contained', true, colorToCss(withOpacity(0xff000000, 0.32)), colorToCss(withOpacity(0xff000000, 0.12))],
  ] as const)('%s (disabled: %s) draws its label and sheet in the Material 2 colours', (mode, disabled, label, sheet) => {
    // The container's test id is built from the button's: `retry` gives `retry-container`.
    themed(<Button mode={mode} disabled={disabled} testID="retry" onPress={() => {}}>Retry</Button>);
    const text = flat(screen.getByText('Retry').props.style);
    expect(text).toMatchObject({ fontFamily: fixtureTheme.textTheme.bodyMedium.fontFamily, fontSize: 14, textTransform: 'uppercase' });
    if (label) expect(text.color).toBe(label);
    const container = flat(screen.getByTestId('retry-container').props.style);
    expect(container.backgroundColor).toBe(sheet);
    // At zero the button sets no elevation at all, so a missing value counts as 0.
    expect(container.elevation ?? 0).toBe(mode === 'contained' && !disabled ? 2 : 0);
  });
});
