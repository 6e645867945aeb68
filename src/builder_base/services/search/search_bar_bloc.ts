/*
 * Keeps track of whether a screen's search field is open and moves the input focus along with it.
 * Each event replaces the state, while the one FocusHandle made at construction is handed from
 * state to state, so the field can stay attached to the same handle throughout.
 */
import { Bloc } from '../../../toolkit/state/bloc';
import { createHolderScope } from '../../../toolkit/state/provider';
import { Record } from '../../../toolkit/record/record';
import { FocusHandle } from './focus_handle';

/** The search field's state, with the field's focus handle. */
export abstract class SearchBarState extends Record {
  constructor(readonly focusNode: FocusHandle) {
    super();
  }

  protected get props() {
    return [this.focusNode];
  }
}

export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Opens and closes a screen's search field; focus follows the state. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusHandle()));
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  protected onEvent(event: SearchBarEvent): void {
    const focus = this.state.focusNode;
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(focus));
      // If the field has not attached its element yet, the handle remembers this request and
      // focuses on attach.
      focus.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      this.emit(new SearchBarClosedState(focus));
      // Also drops a remembered request, so a field attached after closing does not take the
      // focus.
      focus.unfocus();
    }
  }
}

export const searchBarScope = createHolderScope<SearchBarBloc>('SearchBarBloc');
