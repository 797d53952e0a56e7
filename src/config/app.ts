/** The app's own record: name, version and the behaviour of its window. */
export const appConfig = {
  name: 'Talmora',
  versionName: '1.0.1',
  versionCode: 101,
  entryPage: 'pages/index/index',
  orientation: 'portrait',
  darkMode: false,
  /** Requests, socket connections, uploads and downloads, each. */
  networkTimeout: 60000,
  launchScreen: { waiting: true, autoClose: true },
  /** Window defaults that every page overrides where it shows them. */
  window: {
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'white',
    backgroundColor: '#fff',
    webviewBackgroundColor: '#efeff4',
  },
} as const
