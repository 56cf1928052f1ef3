/* global document */
// The benchmark's reference page: React alone drawing one input, built and served as the app is,
// so Lighthouse's blocking time on the login page can be read against what React itself costs.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  createElement('main', null, createElement('label', null, 'Account ', createElement('input'))),
);
