/** Each blank-separated word with its first character upper-cased and the rest lower-cased; runs of blanks are kept. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
