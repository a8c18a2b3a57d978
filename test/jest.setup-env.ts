// Runs before the test framework: globals the app expects of its platform.
process.env.EXPO_PUBLIC_VELMO_STOREFRONT_HOST ??= '';
