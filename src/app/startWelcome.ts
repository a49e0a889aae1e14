import { welcomeAhead } from '@/service/account/welcomeAhead';
import { store } from '@/store/store';

// The entry's first import: the splash's first welcome request leaves before the rest
// of the app's code has even run (the page's own first frame already shows the splash).
welcomeAhead.start(store.getState);
