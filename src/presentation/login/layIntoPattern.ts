/**
 * Lays the input into the pattern: a "0" takes the next input digit (other input characters are skipped),
 * an input character equal to the pattern's is copied, any other pattern character is inserted; it stops
 * when either runs out.
 */
export function layIntoPattern(pattern: string, input: string): string {
  let out = '';
  let i = 0;
  for (let p = 0; p < pattern.length && i < input.length;) {
    const slot = pattern[p];
    const char = input[i];
    if (slot === '0') {
      if (char >= '0' && char <= '9') {
        out += char;
        p++;
      }
      i++;
    } else if (char === slot) {
      out += char;
      p++;
      i++;
    } else {
      out += slot;
      p++;
    }
  }
  return out;
}
