/*
 * Checks the role and value the bar reports: none while indeterminate, a rounded percentage
 * otherwise.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';

import { fixtureTheme } from '../../../testing/fixture_app';
import { PageThemeProvider } from '../../theme/page_theme';
import { ProgressBar } from './progress_bar';

const themed = (element: ReactElement) => render(<PageThemeProvider theme={fixtureTheme}>{element}</PageThemeProvider>);

describe('the progress bar', () => {
  it.each([
    ['indeterminate', { indeterminate: true }, {}],
    ['determinate', { progress: 0.42 }, { min: 0, max: 100, now: 42 }],
  ])('is a %s progress bar to assistive technology', (_name, props, value) => {
    const view = themed(<ProgressBar {...props} />);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual(value);
    // Runs the effect's cleanup, so the endless animation does not outlive its case.
    view.unmount();
  });
});
