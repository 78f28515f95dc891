// Stands in for an icon set the app never draws (see metro.config.js): an icon of it draws nothing.
// Written for the package versions in scripts/source/pinned_internals.ts, which npm test checks.
function NoIconSet() {
  return null;
}
NoIconSet.glyphMap = {};
module.exports = { __esModule: true, default: NoIconSet };
