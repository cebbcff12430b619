// The client environment variables, as the app's bundle sees them.
module.exports = { env: process.env };
