/*
 * Holds the data a navigation drawer is drawn from: a frozen list of tile and divider entries with
 * the header's texts and image. `AppDrawerView` tells the entries apart by `kind`. It starts its
 * list at the scroll controller's offset and writes scrolling back there, so a drawer mounted
 * later starts where the last one was left.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { freezeList } from '../../models/freeze';

export interface DrawerTileItem {
  readonly kind: 'tile';
  readonly model: BaseActivityModel;
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
}

export interface DrawerDividerItem {
  readonly kind: 'divider';
  readonly height?: number;
  readonly thickness?: number;
  readonly indent?: number;
}

export type DrawerItem = DrawerTileItem | DrawerDividerItem;

export function drawerTile(model: BaseActivityModel): DrawerTileItem {
  return Object.freeze({ kind: 'tile', model, firstFlag: false, secondFlag: false });
}

export function drawerDivider(spec: Omit<DrawerDividerItem, 'kind'> = {}): DrawerDividerItem {
  // A measure left out stays undefined and the view fills it in; a given 0 is kept.
  return Object.freeze({ kind: 'divider', ...spec });
}

/** Scroll position of the drawer's entry list, kept once for every page that shows the drawer. */
export class DrawerScrollController {
  private _offset: number;

  constructor(initialOffset = 0) {
    this._offset = initialOffset;
  }

  get offset(): number {
    return this._offset;
  }

  scrolledTo(offset: number): void {
    this._offset = offset;
  }
}

/** The navigation drawer's configuration. */
export class AppDrawer {
  readonly items: readonly DrawerItem[];

  constructor(
    items: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly headerImage: number | undefined,
    readonly scrollController: DrawerScrollController,
  ) {
    this.items = freezeList(items);
    // The freeze is shallow: the scroll controller still takes new offsets.
    Object.freeze(this);
  }
}
