// Builds this page's Metro configuration by passing its folder to the shared factory.
module.exports = require('../apps.metro.js')(__dirname);
