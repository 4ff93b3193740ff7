// What a console's styling leaves in a printed line, taken out for a terminal.
'use strict';

const DIRECTIVE = /%c/g;
// A style argument as the console takes it, at the end of the printed line:
// declarations without blanks ("font-weight:bold;color:#333").
const TRAILING_STYLE = /[ \t]+[a-z-]+:[^\s;:/][^\s;:]*(?:;[a-z-]+:[^\s;:/][^\s;:]*)*;?(?=\s*$)/;

/**
 * The line as a terminal should show it: each "%c" with the style argument
 * printed for it at the line's end taken out. A line whose end holds no such
 * arguments is left as it is, so a "%c" that is not a directive stays.
 */
function withoutStyleDirectives(text) {
  return text
    .split('\n')
    .map((line) => {
      const count = (line.match(DIRECTIVE) ?? []).length;
      if (count === 0) return line;
      let plain = line;
      for (let index = 0; index < count; index += 1) {
        if (!TRAILING_STYLE.test(plain)) return line;
        plain = plain.replace(TRAILING_STYLE, '');
      }
      return plain.replace(DIRECTIVE, '');
    })
    .join('\n');
}

module.exports = { withoutStyleDirectives };
