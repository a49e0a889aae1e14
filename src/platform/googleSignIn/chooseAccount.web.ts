/*
 * Draws a modal account list straight into the page and turns the reader's click into a promise.
 * The account buttons, the cancel button and the backdrop all end in one finish function, which
 * takes the layer down and resolves. The promise never rejects and has no timeout, so it stays
 * pending until one of them is clicked.
 */
import { colors } from '@/components/colors';
import type { GoogleAccount } from './types';

export type DevAccount = GoogleAccount;

const css = {
  layer: `position:fixed;inset:0;z-index:2000;background:${colors.chooserBackdrop};display:flex;align-items:center;justify-content:center;font-family:sans-serif`,
  box: `background:${colors.white};border-radius:12px;width:86%;max-width:360px;padding:16px;box-sizing:border-box`,
  title: `margin:0 0 12px;font-size:18px;color:${colors.text};text-align:center`,
  account: `display:block;width:100%;text-align:left;padding:10px;margin:0 0 8px;border:1px solid ${colors.hairline};border-radius:8px;background:${colors.white};cursor:pointer;font-size:15px;color:${colors.text}`,
  email: `display:block;font-size:13px;color:${colors.textMuted}`,
  cancel: `display:block;margin:8px auto 0;padding:8px 16px;border:none;background:none;color:${colors.link};font-size:15px;cursor:pointer`,
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, label?: string) {
  const node = document.createElement(tag);
  // Through the style object, which the page's content policy allows; a style attribute it refuses.
  node.style.cssText = style;
  // Set as text, so markup inside an account name is shown literally and not parsed.
  if (label !== undefined) node.textContent = label;
  return node;
}

/** Shows a small account chooser over the page; null when the reader cancels. */
export function chooseAccount(accounts: DevAccount[]): Promise<DevAccount | null> {
  return new Promise((resolve) => {
    const layer = element('div', css.layer);
    layer.setAttribute('data-testid', 'google-account-chooser');
    layer.setAttribute('role', 'dialog');
    const box = element('div', css.box);
    box.appendChild(element('h2', css.title, 'Choose an account'));

    const finish = (account: DevAccount | null) => {
      layer.remove();
      resolve(account);
    };
    for (const account of accounts) {
      // Missing parts are dropped: 'Sol' with a null family name gives 'Sol', and two nulls give
      // an empty string, so the email becomes the label.
      const name = [account.givenName, account.familyName].filter(Boolean).join(' ');
      const button = element('button', css.account, name || account.email);
      button.type = 'button';
      button.setAttribute('data-testid', 'google-account');
      // Appended after the label is set, because setting textContent replaces all children.
      button.appendChild(element('span', css.email, account.email));
      button.addEventListener('click', () => finish(account));
      box.appendChild(button);
    }
    const cancel = element('button', css.cancel, 'Cancel');
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(null));
    box.appendChild(cancel);
    layer.addEventListener('click', (event) => {
      // Clicks inside the box bubble up to the layer too. Comparing the target lets only a click
      // on the bare backdrop cancel.
      if (event.target === layer) finish(null);
    });
    layer.appendChild(box);
    document.body.appendChild(layer);
  });
}
