// On android and iOS the system draws alerts itself.
export function AlertHost(): null {
  return null;
}
