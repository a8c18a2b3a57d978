// Small stand-ins for the native-only libraries that have no JavaScript side in the test runtime.
// They keep the shape the app's platform layer uses; tests of app code inject fakes of the
// platform layer itself, these only let the device side load and render.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// The browser test environment (jsdom) lacks the text codecs that Expo's URL support is built on.
if (typeof globalThis.TextEncoder === 'undefined') {
  const codecs = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextEncoder: codecs.TextEncoder, TextDecoder: codecs.TextDecoder });
}

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A host view that carries every prop, so a test can find it and fire its events. */
function mockHostView(name: string) {
  const React = require('react');
  const { View } = require('react-native');
  const Component = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, mockName: name });
  Component.displayName = name;
  return Component;
}

// The web view: `injectedScripts` records every script run through a view's ref, in order.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const injectedScripts: string[] = [];
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injectedScripts.push(script),
      reload: () => undefined,
      goBack: () => undefined,
      goForward: () => undefined,
      stopLoading: () => undefined,
    }));
    return React.createElement(View, { ...props, mockName: 'WebView' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView, injectedScripts };
});

jest.mock('react-native-pdf', () => ({ __esModule: true, default: mockHostView('Pdf') }));
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
// The YouTube player: its ref reads the played time and length from `mockYoutubeClock`.
jest.mock('react-native-youtube-iframe', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mockYoutubeClock = { currentTime: 0, duration: 0 };
  const YoutubePlayer = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      getCurrentTime: async () => mockYoutubeClock.currentTime,
      getDuration: async () => mockYoutubeClock.duration,
    }));
    return React.createElement(View, { ...props, mockName: 'YoutubePlayer' });
  });
  YoutubePlayer.displayName = 'YoutubePlayer';
  return { __esModule: true, default: YoutubePlayer, mockYoutubeClock };
});

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: mockHostView('DateTimePicker'),
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: () => ({ name: '[DEFAULT]' }),
  default: () => ({ name: '[DEFAULT]' }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  getToken: jest.fn(async () => 'test-token'),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
}));

jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4 },
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2 },
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));

// The device cookie store, kept in memory: `mockCookies` maps "url cookie-name" to what was set.
jest.mock('@preeternal/react-native-cookie-manager', () => {
  const mockCookies = new Map<string, Record<string, unknown>>();
  return {
    __esModule: true,
    mockCookies,
    default: {
      set: jest.fn(async (url: string, cookie: { name: string }) => {
        mockCookies.set(`${url} ${cookie.name}`, { ...cookie });
        return true;
      }),
      clearAll: jest.fn(async () => {
        mockCookies.clear();
        return true;
      }),
      get: jest.fn(async (url: string) =>
        Object.fromEntries(
          [...mockCookies.entries()]
            .filter(([key]) => key.startsWith(`${url} `))
            .map(([, cookie]) => [cookie.name, cookie]),
        ),
      ),
      flush: jest.fn(async () => undefined),
    },
  };
});

// The documents directory, kept in memory (the device library's File, Directory and Paths);
// `mockFiles` maps each file URI to its bytes.
jest.mock('expo-file-system', () => {
  const mockFiles = new Map<string, Uint8Array>();
  const mockJoin = (parts: unknown[]) =>
    parts
      .map((part) =>
        typeof part === 'string' ? part : String((part as { uri: string }).uri).replace(/\/$/, ''),
      )
      .join('/');
  class MockDirectory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts).replace(/\/?$/, '/');
    }
    get exists() {
      return true;
    }
    create() {}
    list() {
      const prefix = this.uri;
      return [...mockFiles.keys()]
        .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
        .map((key) => new MockFile(key));
    }
  }
  class MockFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(content: string | Uint8Array) {
      mockFiles.set(
        this.uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content),
      );
    }
    async text() {
      return new TextDecoder().decode(this.bytesSync());
    }
    bytesSync() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`No existe ${this.uri}`);
      return new Uint8Array(bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  const Paths = {
    get document() {
      return new MockDirectory('file:///data/velmo/documents/');
    },
    get cache() {
      return new MockDirectory('file:///data/velmo/cache/');
    },
  };
  return { __esModule: true, File: MockFile, Directory: MockDirectory, Paths, mockFiles };
});

// The answer cache keeps its records in memory; each test starts with none, and on line.
jest.mock('../src/platform/answer-store/answer-store', () => ({
  answerStore: require('../src/platform/answer-store/answer-store.memory').createMemoryAnswerStore(),
}));
beforeEach(async () => {
  require('../src/requests/connectivity').connectivity.reset();
  await require('../src/requests/answer-cache').answerCache.clear();
});

// Route arguments carry callbacks and records by design (the app silences the same warning).
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Non-serializable values were found in the navigation state')
  )
    return;
  warn(...args);
};
