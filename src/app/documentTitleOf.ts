import { appRecord } from './appRecord';

/** The browser tab's title: the app's name, then the screen's own title where it has one. */
export function documentTitleOf(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title ? `${appRecord.displayName} · ${title}` : appRecord.displayName;
}
