/** What every page built by the route table or the home receives. */
export interface PageProps {
  /** The route's argument, as given to `push(name, argument)`. */
  argument?: unknown;
}
