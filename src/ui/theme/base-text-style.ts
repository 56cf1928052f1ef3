/**
 * What the shared styles t1 and t2 (`MyTextStyle`) are made of: one colour and design size, and
 * a weight each. Views drawn before the style table has loaded (the login page's field and
 * button) take these and set every property themselves.
 */
export const BaseTextStyle = {
  color: 0xff1a1d1f,
  /** Design size, scaled with `px`. */
  size: 16,
  t1Weight: 500,
  t2Weight: 400,
} as const;
