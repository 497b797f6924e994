/*
 * Describes a wrap of buttons as immutable data: the view that draws it turns the direction and
 * alignment words into flex styles.
 */
import type { ReactElement } from 'react';

import { freezeList } from '../models/freeze';

export type WrapDirection = 'horizontal' | 'vertical';
export type WrapAlignment = 'start' | 'center' | 'end';

/** A wrap of extra buttons (the dashboard header's row). */
export class ActionButtonsWidget {
  readonly children: readonly ReactElement[];

  constructor(
    children: readonly ReactElement[],
    readonly direction: WrapDirection = 'horizontal',
    readonly alignment: WrapAlignment = 'center',
  ) {
    this.children = freezeList(children);
    // Freezing comes last, since a frozen object would refuse the assignment of children.
    Object.freeze(this);
  }
}
