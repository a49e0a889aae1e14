// First: it sends the splash's first request while the rest of the app's code loads.
import './src/app/startWelcome';
import { App } from './src/app/App';
import { appRecord } from './src/app/appRecord';
import { registerPushHandlers } from './src/messaging/registerPushHandlers';
import { registerKeptSource } from './src/offline/registerKeptSource';
import { registerRoot } from './src/platform/rootView';
import { registerPlaybackService } from './src/player/registerPlaybackService';

// Order matters: the store exists once App's module has loaded (above), then the
// push and playback handlers are registered, then the root view. Font scaling is
// off through the app's own Text and TextInput (src/components).
registerPushHandlers();
registerKeptSource();
registerPlaybackService();
registerRoot(appRecord.name, App);
