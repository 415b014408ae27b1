// The location library serves Android only (src/platform/location): iOS asks Core Location through
// expo-location, so the library's iOS module is not built into the app.
module.exports = {
  dependencies: {
    '@react-native-community/geolocation': { platforms: { ios: null } },
  },
};
