import { freezeList } from './freeze';

/** The native placement kinds an activity accepts, by kind name. */
export class NativeAdActivitySettings {
  readonly placements: readonly string[];

  constructor(placements: readonly string[]) {
    this.placements = freezeList(placements);
    Object.freeze(this);
  }
}
