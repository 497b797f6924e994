import { screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

/**
 * Answers the test ids of the fields given the focus since the last call (the toolkit's field is a
 * stand-in here, so the focus is the request it was given).
 */
export function recordFocus(): () => string[] {
  const focused = new Set<string>();
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.add(String((this.props as { testID?: string }).testID));
  });
  return () => {
    const since = [...focused];
    focused.clear();
    return since;
  };
}

/** The search field, drawn open or closed (a closed one is out of the accessibility tree). */
export const searchField = () => screen.queryByTestId('search-field', { includeHiddenElements: true });

/** How wide the bar's reveal is now: the clipping view around the field that is given a width. */
export function revealedWidth(): number {
  for (let node = searchField()?.parent; node; node = node.parent) {
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
    if (style?.overflow === 'hidden' && typeof style.width === 'number') return style.width;
  }
  throw new Error('No reveal around the search field');
}
