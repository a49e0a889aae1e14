/*
 * Runs route names through titleOptionOf and then documentTitleOf, so the title table and the
 * joining of app name and screen title are checked together.
 */
import { documentTitleOf } from './documentTitleOf';
import { titleOptionOf } from './screenTitles';

describe('browser tab titles', () => {
  it.each([
    ['SplashScreen', 'Quillora'],
    ['Drawer', 'Quillora'],
    ['HomeScreen', 'Quillora'],
    ['SingleBookDiscription', 'Quillora'],
    ['MusicScreen', 'Quillora'],
    ['ContackUs', 'Quillora · Contack Us'],
    ['PdfScreen', 'Quillora · Pdf Files'],
    ['RecentScreen', 'Quillora · Recent Books'],
  ])('route %p shows %p, never the route name', (name, title) => {
    expect(documentTitleOf(titleOptionOf({ name }))).toBe(title);
  });

  // Spaces trim to nothing and 7 is not a string, so both count as having no title.
  it.each([undefined, {}, { title: '  ' }, { title: 7 }])('options %p give the app name alone', (options) => {
    expect(documentTitleOf(options)).toBe('Quillora');
  });
});
