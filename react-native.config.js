// Push messaging is Android only, and only in a build made with the messaging project's
// google-services.json: prebuild then copies it into android/app (plugins/android-push.ts).
// Autolinking runs when Gradle runs, so it looks for that copy, not for the build variable: a
// project generated without the file links no messaging library (no receiver, services or
// permissions of theirs), and one generated with it links both.
const fs = require('node:fs');
const path = require('node:path');

const androidPush = fs.existsSync(path.join(__dirname, 'android', 'app', 'google-services.json'));
const messaging = { platforms: { ios: null, ...(androidPush ? {} : { android: null }) } };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': messaging,
    '@react-native-firebase/messaging': messaging,
  },
};
