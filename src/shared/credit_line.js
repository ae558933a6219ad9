// @ts-check
// The splash's credit line, drawn by the app and by the page itself (public/index.html, written
// by scripts/make_splash.mjs with a cut of Poppins that holds only these glyphs), and looked for
// by the launch's frame checks; hence plain JavaScript.

const CREDIT_LINE = 'Designed & Developed by ARV Digital Team';

module.exports = { CREDIT_LINE };
