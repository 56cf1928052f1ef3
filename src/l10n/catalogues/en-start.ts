import type { Messages } from '../messages';

// The English texts of the first screens (splash, login, their dialogs and toasts): part of the
// start code. The others are in ./en, which loads right after the first view; the start-budget
// check fails when code of the first screens reads a text that is not here.
export const messagesEnStart = {
  // Error and network messages shared by many features
  netWorkDisConnect: 'Network disconnected. Please check your settings. ',
  tryLater: 'Unstable network. Try again later. ',
  checkInternetConnection: 'Weak network detected. For better experience, please use stable Wi-Fi.',
  networkTimeout: 'Network unstable. Upload failed. Please check your connection and retry.',
  audioProcessingError: 'Audio processing failed. Please record again.',
  unknownError: 'An unknown error occurred.',
  // The page shown instead of a screen that failed to draw
  errorPageTitle: 'Something went wrong',
  errorPageMessage: 'This screen could not be shown. Go back to the home page, or reload the app.',
  errorPageHome: 'Back to Home',
  errorPageReload: 'Reload',
  failToLoad: 'Failed to load this page, please try again.',
  refresh: ' Refresh',
  loading: 'Loading',
  space: 'space',
  // Account binding form, shared with the login page
  bind: 'Bind',
  username: 'Username',
  password: 'Password',
  inputCorrectPassword: 'Please enter password.',
  forgotPassword: 'Forgot Password?',
  haveReadAndAgree: 'I have read and agree to the',
  // Words and buttons shared with other screens
  all: 'All',
  unlock: 'Unlock',
  detail: 'Details',
  edit: 'Edit',
  cancel: 'Cancel',
  done: 'Done',
  next: 'Next',
  yes: 'Yes',
  no: 'No',
  test: 'Test',
  end: 'End',
  retry: 'Retry',
  serverError: 'Evaluation service is busy. Please try again later.',
  added: 'Added',
  view: 'View',
  sending: 'Sending...',
  networkError: 'Network Error',
  language: 'Language',
  email: 'Email',
  back: 'Back',
  confirm: 'Confirm',
  // Login and sign-in
  login: 'Login',
  login_teacher: 'Teacher',
  login_student: 'Student',
  ty_username_email: 'Username or email',
  ty_input_username_email: 'Please enter username or email',
  remberAccount: 'Remember username/email',
  remberPassword: 'Remember password',
  otherLogin: 'Other Login Methods',
  loggingIn: 'Logging in',
  login_mobile_teacher_tips: 'Please log in via a tablet or a laptop, as the phone version for teachers is still under development.',
  ty_edcity_no_info_tips: 'User information was not found. Please make sure you have selected the correct student/teacher login option on the login page.',
  login_bind: 'Bind',
  userPrivacyPolicy: 'User Privacy Policy',
  // Shared buttons, progress texts and the slider captcha
  ty_loading: 'Loading...',
  ok: 'OK',
  // Accessible names of the teacher's screens
  a11y_show_password: 'Show password',
  a11y_hide_password: 'Hide password',
  a11y_t_login_edcity: 'Log in with EdCity',
  // The close mark of the dialogs, which the login page shows too
  ty_close: 'Close',
} satisfies Partial<Messages>;
