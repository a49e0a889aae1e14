/*
 * Checks that the store built from the slice table routes each action by its exact type. Payloads
 * are compared by identity as well as content, since an untouched slice must stay the same object
 * for its selectors to see no change. Each test builds its own store, so nothing carries over.
 */
import { configurestore } from './configurestore';
import { sliceTable } from './sliceTable';

describe('configurestore', () => {
  it('starts with the 25 slices, each field ""', () => {
    const state = configurestore().getState() as unknown as Record<string, Record<string, unknown>>;
    // Compares order too: the state's keys follow the table's rows.
    expect(Object.keys(state)).toEqual(sliceTable.map(([key]) => key));
    for (const [key, field] of sliceTable) expect(state[key]).toEqual({ [field]: '' });
  });

  it('fills only the slice of the exact type and leaves the others as the same objects', () => {
    const store = configurestore();
    const before = store.getState();
    const body = { success: 1, data: [{ id: 1 }] };
    store.dispatch({ type: 'SINGLEBOOK', payload: body });
    const after = store.getState();
    expect(after.SingleBookReducer.SINGLEBOOKS).toBe(body);
    expect(after.SingleBookReducer).not.toBe(before.SingleBookReducer);
    for (const [key] of sliceTable) {
      if (key !== 'SingleBookReducer') expect(after[key]).toBe(before[key]);
    }
  });

  // The first three differ from real types only in letter case. When no slice changes,
  // combineReducers returns the previous root object, so `toBe` can be used on the whole state.
  it.each(['singlebook', 'SingleBook', 'get_Books', 'unknown', ''])('ignores type %p', (type) => {
    const store = configurestore();
    const before = store.getState();
    store.dispatch({ type, payload: { success: 1 } });
    expect(store.getState()).toBe(before);
  });

  it('clears a slice with "" and notices no change when cleared again', () => {
    const store = configurestore();
    store.dispatch({ type: 'user_login', payload: { success: 1, data: 't' } });
    store.dispatch({ type: 'user_login', payload: '' });
    const cleared = store.getState().LoginReducers;
    expect(cleared.LOGIN).toBe('');
    store.dispatch({ type: 'user_login', payload: '' });
    // A new record, but the field a reader selects is the same text.
    expect(store.getState().LoginReducers.LOGIN).toBe(cleared.LOGIN);
  });

  it('makes independent stores', () => {
    const a = configurestore();
    // Filled before the second store is made: the reducers are shared, but their starting records
    // are replaced, not written to.
    a.dispatch({ type: 'get_books', payload: { success: 1 } });
    expect(configurestore().getState().GetBooksReducer.BOOKS).toBe('');
  });
});
