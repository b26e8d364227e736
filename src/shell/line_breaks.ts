/** A break opportunity that draws nothing. */
const breakOpportunity = '\u200B';

/** A word of an address a machine reads: an e-mail address, a web address, a host name. */
const machineWord = /^\S*(@|\/|\w\.\w)\S*$/;

/**
 * The text with places to wrap inside its e-mail and web addresses (after "@" and "/", before
 * a "."), so a long address wraps there on a narrow screen rather than at whatever letter
 * meets the edge. Ordinary words and blanks are left as they are.
 */
export function withAddressBreaks(text: string): string {
  return text
    .split(/(\s+)/)
    .map((word) =>
      machineWord.test(word)
        ? word
            .replace(/(@|\/+)(?=.)/g, `$1${breakOpportunity}`)
            .replace(/([^.])\./g, `$1${breakOpportunity}.`)
        : word,
    )
    .join('');
}
