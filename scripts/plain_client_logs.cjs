// Loaded into the Expo CLI (NODE_OPTIONS=--require) by scripts/start.ts. The
// CLI prints the browser's console calls as they came, so a styled call such
// as React's DevTools notice ("%cDownload…", "font-weight:bold") reaches the
// terminal with its raw "%c" and its style text; a terminal shows neither.
'use strict';

const { withoutStyleDirectives } = require('./console_styles.cjs');

function plainWrites(stream) {
  const write = stream.write.bind(stream);
  stream.write = (chunk, ...rest) =>
    write(typeof chunk === 'string' ? withoutStyleDirectives(chunk) : chunk, ...rest);
}

plainWrites(process.stdout);
plainWrites(process.stderr);
