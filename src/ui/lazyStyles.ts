/**
 * Styles made the first time they are asked for. react-native-web compiles a sheet into CSS rules as
 * it is made, so a screen that a start rarely draws (an error, a notice) keeps that work off the
 * start by making its sheet on first draw.
 */
export function lazyStyles<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}
