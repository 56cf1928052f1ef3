// @vitest-environment happy-dom
import { it, expect } from 'vitest';
import DOMPurify from 'dompurify';

// Prints what DOMPurify and two ways of parsing HTML, a whole document and a body's innerHTML,
// give under happy-dom; the test fails only when one of these calls throws.
it('probe', () => {
  for (const h of ['Hello <strong>world</strong>Two', '<p>Hello <strong>world</strong>Two</p>', 'Hello', 'a<br>b', 'x<img src=x onerror=alert(1)>']) console.log(JSON.stringify(DOMPurify.sanitize(h)));
  const d = new DOMParser().parseFromString('<!DOCTYPE html><html><head></head><body>Hello <b>x</b></body></html>', 'text/html');
  console.log(d.body.innerHTML);
  const d2 = document.implementation.createHTMLDocument('');
  d2.body.innerHTML = 'Hello <b>x</b>';
  console.log(d2.body.innerHTML);
  expect(1).toBe(1);
});
