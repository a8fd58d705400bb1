/** The login screen, the splash, fingerprint login and the session's end. */
import { textArea } from '../text_area';

/**
 * Defines the English wording of the `login` area: flat strings for the form and its results, and
 * a nested `fingerprint` group for switching that login on and off. Some entries depend on each
 * other's wording. `noAccount` ends in a space so that `signUp` can follow it directly; joined,
 * they read exactly like `noAccountLink`. `needsRememberMe` quotes the `rememberMe` label, so a
 * new label must be changed in both.
 */
export const loginTexts = textArea('login', {
  welcome: 'Welcome to Zentrovia',
  splashTagline: 'Seller Management Portal',
  title: 'Welcome Back',
  subtitle: 'Sign in to manage your store',
  emailLabel: 'Email Address',
  emailHint: 'Enter your email',
  passwordLabel: 'Password',
  passwordHint: 'Enter your password',
  rememberMe: 'Remember me',
  forgotPassword: 'Forgot Password?',
  logIn: 'Log In',
  noAccount: "Don't have an account? ",
  signUp: 'Sign Up',
  noAccountLink: "Don't have an account? Sign Up",
  missingFields: 'Please enter email and password.',
  success: 'Logged in successfully',
  sessionExpired: 'Your session has expired. Please log in again.',
  fingerprint: {
    button: 'Log in with fingerprint',
    loginPrompt: 'Log in to Zentrovia Seller',
    turnOnPrompt: 'Turn on fingerprint login',
    menuEntry: 'Log in with fingerprint',
    turnedOn: 'Fingerprint login is on',
    turnedOff: 'Fingerprint login is off',
    needsRememberMe: 'Tick "Remember me" when you log in, then turn on fingerprint login.',
    unavailable: 'Fingerprint login is not available on this phone.',
    noLongerValid:
      'Fingerprint login was turned off because the fingerprints on this phone changed. Log in with your password.',
  },
});
