import { expect, type ConsoleMessage, type Page } from '@playwright/test';

/**
 * Console messages that name a fault of ours even where the screen looks right. MobX signs every
 * message of its own; each names a misuse (an observed value changed outside an action, a
 * computed value read outside a reaction). React's development warnings are not signed: they are
 * known by their wording, a state update in another component's render, a style shorthand
 * rewritten beside its longhand, a list without keys and the like. Both libraries print them
 * only in development builds: the tests tagged @dev-build run once more in the "phone-dev"
 * project, against such a build.
 */
const MOBX = /^\[MobX\]/;
const REACT = [
  /^Warning: /,
  /Cannot update a component \(`[^`]*`\) while rendering a different component/,
  // React formats its own texts: the console may hand them over with the "%s" still in.
  /(Updating|Removing|%s) a style property during rerender/,
  /unique "key" prop/,
  /Encountered two children with the same key/,
  /React does not recognize the `[^`]+` prop/,
  /Invalid DOM property `[^`]+`/,
  /Unknown event handler property/,
  /Received `[^`]*` for a non-boolean attribute/,
  /is changing an? (un)?controlled input/,
  /You provided a `(value|checked)` prop to a form field without an `onChange` handler/,
  /`value` prop on `[^`]+` should not be null/,
  /is an invalid value for the `[^`]+` css style property/,
  /Can't perform a React state update/,
  /Maximum update depth exceeded/,
  /In HTML, .* cannot be a (child|descendant) of/,
  /cannot contain a nested/,
  /Function components cannot be given refs/,
  /is using incorrect casing/,
  /Expected `[^`]+` listener to be a function/,
  /A props object containing a "key" prop is being spread into JSX/,
];

/** Whether a console message is a MobX or React fault, whatever its level. */
export function isLibraryFault(message: Pick<ConsoleMessage, 'text'>): boolean {
  const text = message.text();
  return MOBX.test(text) || REACT.some((r) => r.test(text));
}

/** Collects the fault messages of these pages from now on; `expectNone` fails on any. */
export function watchConsoleFaults(...pages: Page[]): { expectNone: () => void } {
  const seen: string[] = [];
  for (const page of pages) {
    page.on('console', (message) => {
      if (isLibraryFault(message)) seen.push(`${page.url()}: ${message.text().split('\n')[0]}`);
    });
  }
  return { expectNone: () => expect(seen, 'React and MobX warnings').toEqual([]) };
}
