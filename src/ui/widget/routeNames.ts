/**
 * Whether the route table has a page of a name, for kit pieces that open routes named by the
 * back end (an "app" banner). The route table registers its check when it loads, so a kit piece
 * need not import the table (which imports the pages that use the kit).
 */
let check: (name: string) => boolean = () => false;

export function setRouteNameCheck(fn: (name: string) => boolean): void {
  check = fn;
}

export function hasRouteName(name: string): boolean {
  return check(name);
}
