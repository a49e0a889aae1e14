import { configurestore, type AppStore } from '../../src/store/configurestore';
import { sliceTable } from '../../src/store/sliceTable';

const sliceKeys = new Set<string>(sliceTable.map(([key]) => key));

/**
 * A store whose getState() hands out views that note every "Slice.FIELD" read
 * through them, so a test knows which fields a mounted tree reads (render,
 * selectors, subscriptions alike). The same state object always gives the same
 * view, so selectors still see stable references.
 */
export function trackedStore(): { store: AppStore; read: Set<string> } {
  const store = configurestore();
  const read = new Set<string>();
  const views = new WeakMap<object, object>();

  const sliceView = (key: string, slice: object): object => {
    const known = views.get(slice);
    if (known) return known;
    const view = new Proxy(slice, {
      get(target, field, receiver) {
        if (typeof field === 'string') read.add(`${key}.${field}`);
        return Reflect.get(target, field, receiver);
      },
      ownKeys(target) {
        for (const field of Object.keys(target)) read.add(`${key}.${field}`);
        return Reflect.ownKeys(target);
      },
    });
    views.set(slice, view);
    return view;
  };

  const rootView = (state: object): object => {
    const known = views.get(state);
    if (known) return known;
    const view = new Proxy(state, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        return typeof key === 'string' && sliceKeys.has(key) && typeof value === 'object' && value !== null
          ? sliceView(key, value)
          : value;
      },
      ownKeys(target) {
        for (const [key, field] of sliceTable) read.add(`${key}.${field}`);
        return Reflect.ownKeys(target);
      },
    });
    views.set(state, view);
    return view;
  };

  const getState = store.getState;
  store.getState = () => rootView(getState()) as ReturnType<AppStore['getState']>;
  return { store, read };
}
