/*
 * Feeds the export script's own markup to the web hide(), so the element id written there and the
 * one looked up at runtime cannot drift apart unnoticed.
 */
import { bootSplashHtml } from '../../../scripts/bootSplash';
import { bootSplash } from './index';

it('takes away the frame that the export writes into index.html, and a second call is harmless', () => {
  document.body.innerHTML = `<div id="root"></div>${bootSplashHtml('/logo.png', '/picture.png')}`;
  expect(document.querySelectorAll('img')).toHaveLength(2);
  bootSplash.hide();
  expect(document.querySelectorAll('img')).toHaveLength(0);
  expect(document.getElementById('root')).not.toBeNull();
  bootSplash.hide();
});
