import { Fragment } from 'react';
import { View } from 'react-native';

import type { ActionButtonsWidget } from './action_buttons_model';

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A wrap of buttons along the widget's direction, no spacing, children centred across the run. */
export function ActionButtonsView({ widget }: { widget: ActionButtonsWidget }) {
  return (
    <View
      style={{
        flexDirection: widget.direction === 'horizontal' ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: justify[widget.alignment],
        alignItems: 'center',
        alignContent: 'flex-start',
      }}
    >
      {widget.children.map((child, i) => (
        <Fragment key={i}>{child}</Fragment>
      ))}
    </View>
  );
}
