import { cleanupAsync } from '@testing-library/react-native';

/**
 * For screens that keep working on timers (list cell batches, the end of a tab change,
 * progress polls, entry animations): unmounts them the moment each test ends. The
 * library's own clean-up first waits a turn, and a timer firing then updates the
 * screen outside act. Call it inside a describe: its hooks run before the file's
 * top-level ones, where that clean-up sits.
 */
export function unmountAfterEach(): void {
  afterEach(() => cleanupAsync());
}
