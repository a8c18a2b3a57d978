// Runs before each test file's modules load: points every host setting at this worker's own
// loopback port, where the test's recording server or store simulator listens.
const port = Number(process.env.VELMO_TEST_PORT_BASE ?? 18700) + Number(process.env.JEST_WORKER_ID ?? '1');
const host = `127.0.0.1:${port}`;
process.env.VELMO_TEST_PORT = String(port);
process.env.EXPO_PUBLIC_VELMO_STOREFRONT_HOST = host;
process.env.EXPO_PUBLIC_VELMO_ACCOUNT_HOST = host;
process.env.EXPO_PUBLIC_VELMO_QA_ACCOUNT_HOST = host;
process.env.EXPO_PUBLIC_VELMO_FILE_HOST = host;
process.env.EXPO_PUBLIC_VELMO_RECIPES_SITE_URL = `http://${host}/recetas/`;
process.env.EXPO_PUBLIC_VELMO_REQUEST_TIMEOUT_MS ??= '3000';
