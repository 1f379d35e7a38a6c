// Bundled files required by the app (the prepared database) stand for an asset number in tests.
module.exports = 1;
