import { laterScripts } from '@/platform/laterScripts';
import { welcomeAhead } from '@/service/account/welcomeAhead';
import { store } from '@/store/store';

// The entry's first import: the splash's first welcome request leaves before the rest
// of the app's code has even run (the page's own first frame already shows the splash).
welcomeAhead.start(store.getState);
// The first bundle is in: the code the later screens share can come now (a failure is
// fetched again when a screen's chunk is asked for).
laterScripts.ready().catch(() => undefined);
