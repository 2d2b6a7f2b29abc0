import { EventStateHolder } from "../platform/state/stateHolder";
import { FocusNode } from "./focusNode";

export class SearchClosedState {
  readonly kind = "closed";
  constructor(readonly focusNode: FocusNode) {}
}

export class SearchOpenState {
  readonly kind = "open";
  constructor(readonly focusNode: FocusNode) {}
}

export type SearchFocusState = SearchClosedState | SearchOpenState;

export class OpenSearchEvent {
  readonly kind = "open";
}

export class CloseSearchEvent {
  readonly kind = "close";
}

export type SearchFocusEvent = OpenSearchEvent | CloseSearchEvent;

/** Whether the page's search bar is open; owns the search field's one focus node. */
export class SearchFocusController extends EventStateHolder<SearchFocusEvent, SearchFocusState> {
  constructor(focusNode: FocusNode) {
    super(new SearchClosedState(focusNode), (a, b) => a.kind === b.kind && a.focusNode === b.focusNode);
  }

  /** One event at a time: move to the state, then give or take the field's focus. */
  protected handle(event: SearchFocusEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearchEvent) {
      this.emit(new SearchOpenState(node));
      node.requestFocus();
    } else {
      this.emit(new SearchClosedState(node));
      node.unfocus();
    }
  }

  /** Disposes the focus node, then stops the controller: later events are dropped. */
  override close(): void {
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    super.close();
  }
}

export function createSearchFocusController(): SearchFocusController {
  return new SearchFocusController(new FocusNode());
}
