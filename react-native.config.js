// Remote config lists analytics as a peer but never calls it; linked, it would collect by default.
module.exports = {
  dependencies: {
    '@react-native-firebase/analytics': { platforms: { android: null, ios: null } },
  },
};
