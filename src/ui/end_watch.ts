/** How near the end, in pixels, still counts as the end: scroll positions may stop a fraction short of it. */
const SLACK = 1;

/** Whether a scrolling element that can scroll at all stands at the very end of its content. */
export function atEnd(element: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  const extent = element.scrollHeight - element.clientHeight;
  return extent > SLACK && element.scrollTop >= extent - SLACK;
}

/** Tells arrivals at the end apart from staying there: true only when the position reaches the end anew. */
export class EndWatch {
  private there = false;

  arrived(isAtEnd: boolean): boolean {
    const arrival = isAtEnd && !this.there;
    this.there = isAtEnd;
    return arrival;
  }
}
