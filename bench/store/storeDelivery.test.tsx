/*
 * Mounts three real screen trees on a store that records which fields they read, then delivers an
 * answer to each field they did not read and expects no render. The trees are first brought to
 * their filled state with faked answers, since an empty screen would read fewer fields. A React
 * Profiler around the tree counts its commits. A last delivery to a field the tree does draw from
 * must raise that count, which guards against a counter that never moves.
 */
import { act } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { fakes, type AnswerEntry } from '../../src/platform/testing';
import { settle, books, categories } from '../../src/testing/homeFixtures';
import { Drawer } from '../../src/navigation/Drawer';
import { HomeScreen } from '../../src/screens/catalogue/HomeScreen';
import { detailBook } from '../../src/testing/detailBook';
import { SingleBookDiscription } from '../../src/screens/media/detail/SingleBookDiscription';
import { sliceTable } from '../../src/store/sliceTable';
import { renderScreen } from '../../src/testing/renderWithProviders';
import { unmountAfterEach } from '../../src/testing/unmountAfterEach';
import { trackedStore } from './trackedStore';

const DETAIL = detailBook;

// The service as the screens expect it, so each tree reaches its filled state.
const answers: Record<string, AnswerEntry> = {
  // A request that names a single book gets the detail book; other requests get a list of six.
  get_books: (req) => ({ success: 1, data: req.record.single_book ? [DETAIL] : books(6) }),
  get_user_profile: {
    success: 1,
    data: { first_name: 'Ada', last_name: 'Marsh', email_address: 'ada@quillora.test' },
  },
  get_books_category: { success: 1, data: categories },
  get_home_slider: { success: 1, data: [{ id: 1, image: 'http://x/slide.png' }] },
  check_is_like: { success: 1, data: { is_like: false, is_bookmark: false, total_likes: 3 } },
  check_session: { success: 1, message: 'Session is active', data: '' },
};

interface Tree {
  name: string;
  Screen: ComponentType;
  route: 'Drawer' | 'SingleBookDiscription';
  /** A field the tree draws from, to show that the counting sees renders at all. */
  control: [type: string, payload: unknown];
}

const trees: Tree[] = [
  {
    name: 'home screen',
    Screen: HomeScreen,
    route: 'Drawer',
    control: ['get_books', { success: 1, data: books(9) }],
  },
  {
    name: 'drawer (tabs, home and drawer content)',
    Screen: Drawer,
    route: 'Drawer',
    control: [
      'get_user_profile',
      { success: 1, data: { first_name: 'Bo', email_address: 'bo@quillora.test' } },
    ],
  },
  {
    name: 'detail screen',
    Screen: SingleBookDiscription,
    route: 'SingleBookDiscription',
    control: ['SINGLEBOOK', { success: 1, data: [{ ...DETAIL, book_name: 'Another Road' }] }],
  },
];

/**
 * The token and the answers are set before rendering, so that they are there for the first
 * requests. The read set is complete only after settle(), when the answers have arrived and the
 * filled tree has rendered.
 */
async function mountProfiled(tree: Tree) {
  const counter = { renders: 0 };
  const { Screen } = tree;
  function ProfiledScreen() {
    return (
      <Profiler id={tree.name} onRender={() => void (counter.renders += 1)}>
        <Screen />
      </Profiler>
    );
  }
  fakes.keyValue.values.set('token', 'tok');
  fakes.http.answer(answers);
  const { store, read } = trackedStore();
  renderScreen(ProfiledScreen, { route: tree.route, params: { item: { id: DETAIL.id } }, store });
  await settle();
  return { store, read, counter };
}

describe('store delivery re-renders only the trees that read the delivered field', () => {
  unmountAfterEach();

  it.each(trees)('$name', async (tree) => {
    const { store, read, counter } = await mountProfiled(tree);
    // The list is fixed here, before the deliveries, so reads made later do not shorten it.
    const unread = sliceTable.filter(([key, field]) => !read.has(`${key}.${field}`));
    // A tree that read every field would make this check empty.
    expect(unread.length).toBeGreaterThan(10);

    // Offending fields are collected rather than asserted one by one, so a single failure names
    // all of them with their render counts.
    const renders: string[] = [];
    for (const [key, field, type] of unread) {
      counter.renders = 0;
      // act() flushes the resulting renders before the counter is looked at.
      act(() => void store.dispatch({ type, payload: { success: 1, message: 'fresh answer', data: [] } }));
      if (counter.renders > 0) renders.push(`${key}.${field}: ${counter.renders} render(s)`);
    }
    expect(renders).toEqual([]);

    // Reset, so that only the control delivery can satisfy the last check.
    counter.renders = 0;
    const [type, payload] = tree.control;
    act(() => void store.dispatch({ type, payload }));
    expect(counter.renders).toBeGreaterThan(0);
  });
});
