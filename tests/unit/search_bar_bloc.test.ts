/*
 * Checks the search bar's state machine and the starting state of the query cubit. Events added to
 * the bloc switch it between open and closed states that share one focus node, and the node's
 * focus changes along with them. Closing the bloc also ends the node's notifications.
 */
import { describe, expect, it } from 'vitest';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from '../../src/builder_base/services/search/search_bar_bloc';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
} from '../../src/builder_base/services/search/search_query_cubit';

describe('SearchBarBloc', () => {
  it('starts closed, with its focus node unfocused', () => {
    const fresh = new SearchBarBloc();
    expect(fresh.state).toBeInstanceOf(SearchBarClosedState);
    expect(fresh.state.focusNode.hasFocus).toBe(false);
  });

  it('opens and closes with the one focus node, whose focus follows the state', async () => {
    const b = new SearchBarBloc();
    const node = b.state.focusNode;
    const published: unknown[] = [];
    const sub = b.stream.subscribe((s) => published.push(s));
    const focus: boolean[] = [];
    node.listen((f) => focus.push(f));
    b.add(new OpenSearchBarEvent());
    // Read straight after add, with no await: the event is handled synchronously.
    expect(node.hasFocus).toBe(true);
    b.add(new OpenSearchBarEvent());
    b.add(new CloseSearchBarEvent());
    sub.unsubscribe();
    await b.close();
    // An equal state is not published again; focus is asked for on every open.
    expect(published).toEqual([new SearchBarOpenState(node), new SearchBarClosedState(node)]);
    // toEqual above compares by structure, so identity is checked apart: both states must carry
    // the very node the bloc started with.
    expect(published.map((s) => (s as SearchBarOpenState).focusNode === node)).toEqual([true, true]);
    // Two opens and one close: the second open notifies the node's listeners again although it
    // already has focus.
    expect(focus).toEqual([true, true, false]);
  });

  it('releases the focus node when it closes', async () => {
    const b = new SearchBarBloc();
    const heard: boolean[] = [];
    b.state.focusNode.listen((f) => heard.push(f));
    await b.close();
    // The node can still be called after the bloc has closed, but the listener added earlier hears
    // nothing.
    b.state.focusNode.requestFocus();
    expect(heard).toEqual([]);
  });
});

describe('SearchQueryCubit', () => {
  it('starts empty and not loading, with no kept results', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect([cubit.state.results, cubit.state.loading, cubit.results]).toEqual([[], false, []]);
  });
});
