import { lazyScreen } from './lazyScreen';

/**
 * The drawer's screen. The drawer brings gesture-handler and reanimated, which the
 * splash doesn't need; it is defined beside the splash, not in the navigator's chunk,
 * so a signed-in reader's start fetches it side by side with the navigator.
 */
export const DrawerScreen = lazyScreen(async () => (await import('@/navigation/Drawer')).Drawer);
