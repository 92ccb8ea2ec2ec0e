/** For calls started without waiting: a failure ends the load quietly, with one line in the log. */
export function logFailure(what: string): (error: unknown) => void {
  return (error: unknown) => {
    console.warn(`${what}:`, error instanceof Error ? error.message : error);
  };
}
