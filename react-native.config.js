// Push messaging is Android only: the iOS app links neither messaging library, so nothing on iOS
// configures the service or registers for remote notifications.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { ios: null } },
    '@react-native-firebase/messaging': { platforms: { ios: null } },
  },
};
