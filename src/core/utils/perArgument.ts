// A selector factory that makes one selector per argument and hands the same one back on
// every later call, so that its memo survives between renders and requests.
// Arguments are few (company tokens, project ids); the selectors live as long as the app.
export function perArgument<A, S>(make: (argument: A) => S): (argument: A) => S {
  const made = new Map<A, S>();
  return (argument) => {
    let selector = made.get(argument);
    if (selector === undefined) {
      selector = make(argument);
      made.set(argument, selector);
    }
    return selector;
  };
}
