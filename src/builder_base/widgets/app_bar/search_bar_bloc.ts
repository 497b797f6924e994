import { EventStateHolder } from '../../state/state_holder';

/**
 * The keyboard focus of the search field, kept for the life of the bar. The bar opens before its field
 * is first built: a request made while no field is attached goes to the next one attached.
 */
export class FocusNode {
  private target: { focus(): void; blur(): void } | null = null;
  private pending = false;

  attach(target: { focus(): void; blur(): void } | null): void {
    this.target = target;
    if (!target || !this.pending) return;
    this.pending = false;
    target.focus();
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }
}

export type SearchBarEvent = 'OpenSearchBarEvent' | 'CloseSearchBarEvent';

export class SearchBarState {
  constructor(
    readonly kind: 'SearchBarOpenState' | 'SearchBarClosedState',
    readonly focusNode: FocusNode,
  ) {
    Object.freeze(this);
  }

  get isOpen(): boolean {
    return this.kind === 'SearchBarOpenState';
  }
}

/** Opens and closes a page's search bar, and moves the keyboard focus with it. */
export class SearchBarBloc extends EventStateHolder<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarState('SearchBarClosedState', new FocusNode()));
  }

  protected onEvent(event: SearchBarEvent): void {
    const { focusNode } = this.state;
    if (event === 'OpenSearchBarEvent') {
      this.emit(new SearchBarState('SearchBarOpenState', focusNode));
      focusNode.requestFocus();
    } else {
      this.emit(new SearchBarState('SearchBarClosedState', focusNode));
      focusNode.unfocus();
    }
  }
}
