import { Bloc, ValueRecord } from '@/platform/state';
import { FocusHandle, type Focusable } from './focus_handle';

export class OpenSearchBarEvent {}
export class CloseSearchBarEvent {}
type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

/** Which bar the state is about; states compare by kind and by the very same focus handle. */
abstract class SearchBarState extends ValueRecord<{ focusNode: FocusHandle }>()({
  focusNode: { equals: (a, b) => a === b },
}) {
  constructor(focusNode: FocusHandle) {
    super({ focusNode });
  }
}

/** The bar is hidden. */
export class SearchBarClosedState extends SearchBarState {}
/** The bar is shown. */
export class SearchBarOpenState extends SearchBarState {}

/** Whether one app bar's search bar is open; owns the bar's focus handle. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusHandle;
  /** The control that opens the bar; the keyboard focus goes back to it when the bar closes. */
  opener: Focusable | null = null;

  constructor() {
    const focusNode = new FocusHandle();
    super(new SearchBarClosedState(focusNode));
    this.focusNode = focusNode;
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }
}

/** Opens the search bar of the nearest app bar. */
export function openSearchBar(bloc: SearchBarBloc): void {
  bloc.add(new OpenSearchBarEvent());
}
