interface Memo<A, S> {
  get(argument: A): S | undefined;
  set(argument: A, selector: S): unknown;
}

function remembered<A, S>(made: Memo<A, S>, make: (argument: A) => S): (argument: A) => S {
  return (argument) => {
    let selector = made.get(argument);
    if (selector === undefined) {
      selector = make(argument);
      made.set(argument, selector);
    }
    return selector;
  };
}

// A selector factory that makes one selector per argument and hands the same one back on
// every later call, so that its memo survives between renders and requests.
// Arguments are few (company tokens, ids); the selectors live as long as the app.
export const perArgument = <A, S>(make: (argument: A) => S) => remembered(new Map<A, S>(), make);

// The same for an argument that is a record: its selector lives as long as the record does.
export const perRecord = <A extends object, S>(make: (argument: A) => S) => remembered(new WeakMap<A, S>(), make);
