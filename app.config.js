// The URL scheme is a setting: APP_SCHEME overrides the one in app.json.
module.exports = ({ config }) => ({
  ...config,
  scheme: process.env.APP_SCHEME || config.scheme,
});
