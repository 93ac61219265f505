// The build number is one setting, "extra.buildNumber" in app.json: the Android versionCode and
// the iOS build number are made from it, and the web build reads it as it is.
module.exports = ({config}) => {
  const build = config.extra.buildNumber;
  return {
    ...config,
    ios: {...config.ios, buildNumber: String(build)},
    android: {...config.android, versionCode: build},
  };
};
