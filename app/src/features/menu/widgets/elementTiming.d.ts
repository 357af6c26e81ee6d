// Element Timing: the browser reports when an element carrying this attribute is first painted.
import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the parameter of React's own declaration
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
