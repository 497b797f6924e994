/*
 * Renders the row inside the fixture theme and checks it from outside: the role and name it
 * exposes, the press that reaches the caller, and its text styles. The row hands its styles over
 * as arrays, so they are flattened to one object before being compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fixtureTheme } from '../../../testing/fixture_app';
import { colorToCss, withOpacity } from '../../models/app_theme';
import { PageThemeProvider } from '../../theme/page_theme';
import { ListItem } from './list_item';

const themed = (element: ReactElement) => render(<PageThemeProvider theme={fixtureTheme}>{element}</PageThemeProvider>);
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('the list item', () => {
  it('is one control that runs its action, named by its label', () => {
    const onPress = jest.fn();
    themed(<ListItem title="Stations" accessibilityRole="button" accessibilityLabel="Stations, English Version" description="Station Park" onPress={onPress} />);
    // Looking the row up by its label, not its title, shows that the label replaces the visible
    // texts as the control's name.
    fireEvent.press(screen.getByRole('button', { name: 'Stations, English Version' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sets a 16 title over at most two lines of 14 description, in the text theme and the secondary colour', () => {
    themed(<ListItem title="Stations" description="Station Park" descriptionStyle={{ color: 'red' }} onPress={() => {}} />);
    const title = screen.getByText('Stations');
    const text = fixtureTheme.colorScheme.onBackground;
    expect(title.props.numberOfLines).toBe(1);
    expect(flat(title.props.style)).toMatchObject({ fontSize: 16, fontFamily: fixtureTheme.textTheme.bodyMedium.fontFamily, color: colorToCss(withOpacity(text, 0.87)) });
    const description = screen.getByText('Station Park');
    expect(description.props.numberOfLines).toBe(2);
    // The caller's style wins over the list's own secondary grey.
    expect(flat(description.props.style)).toMatchObject({ fontSize: 14, color: 'red' });
  });

  it('draws no description line without one', () => {
    themed(<ListItem title="Stations" onPress={() => {}} />);
    // The pattern matches every text holding at least one character, so a single match means the
    // title stands alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
