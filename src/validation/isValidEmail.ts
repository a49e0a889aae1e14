// Word characters: ASCII letters, digits and the underscore.
function isWordChar(code: number): boolean {
  return (
    (code >= 97 && code <= 122) || // a-z
    (code >= 65 && code <= 90) || // A-Z
    (code >= 48 && code <= 57) || // 0-9
    code === 95 // _
  );
}

/**
 * The sign-up e-mail rule: runs of word characters joined by single "." or "-",
 * one "@", and a domain whose last separator is "." followed by 2+ word characters.
 * One pass over the text, so any input takes time in proportion to its length.
 */
export function isValidEmail(text: string): boolean {
  let inDomain = false;
  let run = 0; // length of the current run of word characters
  let lastDomainSeparator = 0; // char code of the domain's latest separator, 0 for none

  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      run += 1;
    } else if (code === 46 || code === 45) {
      // "." or "-": only between two runs
      if (run === 0) return false;
      if (inDomain) lastDomainSeparator = code;
      run = 0;
    } else if (code === 64) {
      // "@": exactly one, after a run
      if (inDomain || run === 0) return false;
      inDomain = true;
      run = 0;
    } else {
      return false;
    }
  }
  return inDomain && lastDomainSeparator === 46 && run >= 2;
}
