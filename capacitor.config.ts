/**
 * The phone shell's configuration, read by the Capacitor CLI when the native projects are
 * added and synced (`npx cap add android`, `npx cap add ios`, `npx cap sync`). The shell
 * loads the release build from `dist/` (`npm run build`).
 */
import { shellBackgroundColor } from './src/app/bridge/shell-colors'

const config = {
  appId: 'app.xingyu.mobile',
  appName: '星屿',
  webDir: 'dist',
  plugins: {
    // The app hides the splash itself, two frames after its first screen is drawn.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: shellBackgroundColor,
    },
    // The same settings the shell applies at start-up, so the first frame already matches.
    StatusBar: {
      style: 'DARK',
      backgroundColor: shellBackgroundColor,
      overlaysWebView: false,
    },
  },
}

export default config
